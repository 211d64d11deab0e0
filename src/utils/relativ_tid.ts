// How long ago something happened, in the short Norwegian form of the group cards and member rows.
import { clock } from './clock';
import { lesIsoTid } from './iso_tid';

const MIN = 60_000;
const TIME = 60 * MIN;
const DAG = 24 * TIME;

/** "" for no value or a text that is no time; "nett no" for less than a minute or a time ahead. */
export function relativTid(value: unknown, no: Date = clock().now()): string {
  if (value === undefined || value === null) return '';
  const tid = lesIsoTid(String(value).replace(' ', 'T'));
  if (tid === null) return '';
  const alder = no.getTime() - tid.getTime();
  if (alder < MIN) return 'nett no';
  if (alder < TIME) return `for ${Math.trunc(alder / MIN)} min sidan`;
  if (alder < DAG) return `for ${Math.trunc(alder / TIME)} t sidan`;
  if (alder < 30 * DAG) return `for ${Math.trunc(alder / DAG)} d sidan`;
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(tid.getDate())}.${p(tid.getMonth() + 1)}.${tid.getFullYear()}`;
}

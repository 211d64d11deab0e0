// How long ago something happened, in the short form of the group cards and member rows.
import type { AppLocalizations } from '../l10n/app_localizations';
import { clock } from './clock';
import { lesIsoTid } from './iso_tid';

const MIN = 60_000;
const TIME = 60 * MIN;
const DAG = 24 * TIME;

export type RelativTidTekstar = Pick<
  AppLocalizations,
  'tidNettNo' | 'tidMinSidan' | 'tidTimarSidan' | 'tidDagarSidan'
>;

/** "" for no value or a text that is no time; "just now" for less than a minute or a time ahead. */
export function relativTid(value: unknown, t: RelativTidTekstar, no: Date = clock().now()): string {
  if (value === undefined || value === null) return '';
  const tid = lesIsoTid(String(value).replace(' ', 'T'));
  if (tid === null) return '';
  const alder = no.getTime() - tid.getTime();
  if (alder < MIN) return t.tidNettNo;
  if (alder < TIME) return t.tidMinSidan(Math.trunc(alder / MIN));
  if (alder < DAG) return t.tidTimarSidan(Math.trunc(alder / TIME));
  if (alder < 30 * DAG) return t.tidDagarSidan(Math.trunc(alder / DAG));
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(tid.getDate())}.${p(tid.getMonth() + 1)}.${tid.getFullYear()}`;
}

// Reading the time stamps that server replies carry.

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Reads an ISO 8601 date and time; one without a zone is local time. Null when it is none. */
export function lesIsoTid(text: string): Date | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1, 7);
  const ms = Math.round(Number(`0.${m[7] ?? '0'}`) * 1000);
  const n = [Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s)];
  if (n[1] < 1 || n[1] > 12 || n[2] < 1 || n[2] > 31 || n[3] > 23 || n[4] > 59 || n[5] > 59) return null;
  const zone = m[8];
  let date: Date;
  if (zone === undefined) {
    date = new Date(n[0], n[1] - 1, n[2], n[3], n[4], n[5], ms);
  } else {
    let offsetMin = 0;
    if (zone.toUpperCase() !== 'Z') {
      const digits = zone.slice(1).replace(':', '');
      offsetMin =
        (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) * (zone[0] === '-' ? -1 : 1);
    }
    date = new Date(Date.UTC(n[0], n[1] - 1, n[2], n[3], n[4], n[5], ms) - offsetMin * 60_000);
  }
  // 31 February and the like are no dates.
  return Number.isNaN(date.getTime()) || (zone === undefined && date.getDate() !== n[2]) ? null : date;
}

/** Calendar fields of an ISO 8601 date-time, after rolling over out-of-range values. */
export interface IsoDateTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
  /** True when the text named a zone: the fields are then the UTC ones. */
  isUtc: boolean;
}

// YYYY-MM-DD or YYYYMMDD, then optionally T/space and HH[:MM[:SS[.fraction]]], then Z or ±HH[:MM].
const isoPattern =
  /^(\d{4})(?:-(\d\d)-(\d\d)|(\d\d)(\d\d))(?:[T ](\d\d)(?::(\d\d)(?::(\d\d)(?:\.(\d+))?)?)?(?:(Z|z)|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Parses an ISO 8601 date or date-time without `Date`'s own string parsing. "2025-02-30" rolls
 * over to 2 March. With a zone the result is in UTC; without one the fields stay as written.
 * Anything else gives null.
 */
export function parseIsoDateTime(text: string): IsoDateTime | null {
  const m = isoPattern.exec(text);
  if (!m) return null;
  const num = (s: string | undefined) => (s === undefined ? 0 : Number(s));
  const year = num(m[1]);
  const month = num(m[2] ?? m[4]);
  const day = num(m[3] ?? m[5]);
  const hour = num(m[6]);
  const minute = num(m[7]);
  const second = num(m[8]);
  const ms = m[9] === undefined ? 0 : Number(m[9].slice(0, 3).padEnd(3, '0'));
  const zoned = m[10] !== undefined || m[11] !== undefined;
  let offsetMinutes = 0;
  if (m[11] !== undefined) {
    offsetMinutes = (m[11] === '-' ? -1 : 1) * (num(m[12]) * 60 + num(m[13]));
  }
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute - offsetMinutes, second, ms);
  if (Number.isNaN(d.getTime())) return null;
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    ms: d.getUTCMilliseconds(),
    isUtc: zoned,
  };
}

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

/**
 * The fields a person reads: a value that named a zone is that instant in the device's time zone
 * (`2026-12-14T21:30:00Z` is the 15th in the Maldives); a value without a zone stays as written.
 */
export function inDeviceZone(fields: IsoDateTime): IsoDateTime {
  if (!fields.isUtc) return fields;
  const d = new Date(0);
  d.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  d.setUTCHours(fields.hour, fields.minute, fields.second, fields.ms);
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
    ms: d.getMilliseconds(),
    isUtc: false,
  };
}

/**
 * Day and month name, and the year unless `year` is false: "7 Mar 2025", "7 Mar". The month
 * names come from the language in force, January first. A text that does not parse is returned
 * as it came.
 */
export function formatDayMonth(text: string, monthNames: readonly string[], { year = true }: { year?: boolean } = {}): string {
  const parsed = parseIsoDateTime(text);
  if (parsed == null) return text;
  const shown = inDeviceZone(parsed);
  const dayMonth = `${shown.day} ${monthNames[shown.month - 1]}`;
  return year ? `${dayMonth} ${shown.year}` : dayMonth;
}

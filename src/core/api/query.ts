import { jsonText, type JsonDecimal } from '../json';
import { encodeUriComponentSafe } from '../text';

type QueryValue = string | number | boolean | JsonDecimal;

/** Query parameters; values are sent in their text form, null and undefined not at all, a list as one pair per item. */
export type QueryParams = Record<string, QueryValue | readonly (QueryValue | null | undefined)[] | null | undefined>;

/**
 * "a=1&b=x" with each value in its text form, so a decimal keeps its ".0" (`new JsonDecimal(73)`
 * is sent as 73.0, the integer 73 as 73); null and undefined members are left out, and a list
 * repeats its key ("id=1&id=2").
 */
export function serializeQuery(params: QueryParams): string {
  return Object.keys(params)
    .flatMap((key) => {
      const value = params[key];
      const values = Array.isArray(value) ? (value as readonly (QueryValue | null | undefined)[]) : [value as QueryValue | null | undefined];
      return values.flatMap((item) =>
        item === null || item === undefined ? [] : [`${encodeUriComponentSafe(key)}=${encodeUriComponentSafe(jsonText(item))}`],
      );
    })
    .join('&');
}

import { useRoute } from 'expo-router';

import { parseRouteInt } from '@/core/text';

type Param = string | string[] | undefined;

/**
 * The route's parameters as the router matched them: each decoded once from the address. (The
 * search-params hook decodes them a second time, so a store "%41" would open as "A".)
 */
function useRouteParams(): Record<string, Param> {
  const params: unknown = useRoute().params;
  return typeof params === 'object' && params !== null ? (params as Record<string, Param>) : {};
}

/** A whole-number path parameter; a segment that is not one gives 0. */
export function useIntParam(name: string): number {
  return parseRouteInt(useRouteParams()[name]);
}

/** A text parameter (path or query); the first value when repeated, absent when not given. */
export function textParam(value: Param): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' ? text : undefined;
}

export function useTextParam(name: string): string | undefined {
  return textParam(useRouteParams()[name]);
}

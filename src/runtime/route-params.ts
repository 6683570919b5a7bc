import { useLocalSearchParams } from 'expo-router';

import { parseRouteInt } from '@/core/text';

type Param = string | string[] | undefined;

/** A whole-number path parameter; a segment that is not one gives 0. */
export function useIntParam(name: string): number {
  const params = useLocalSearchParams();
  return parseRouteInt(params[name]);
}

/** A text parameter (path or query); the first value when repeated, absent when not given. */
export function textParam(value: Param): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' ? text : undefined;
}

export function useTextParam(name: string): string | undefined {
  const params = useLocalSearchParams();
  return textParam(params[name]);
}

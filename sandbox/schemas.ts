// JSON schema pieces. Types are never coerced: query and path values are strings that must
// look like whole numbers or decimals, and bodies must carry the JSON types themselves.
export const INT_TEXT = '^[0-9]{1,12}$';
export const NUM_TEXT = '^-?[0-9]{1,3}(\\.[0-9]{1,24})?([eE][-+]?[0-9]{1,3})?$';

export const intText = { type: 'string', pattern: INT_TEXT } as const;
export const numText = { type: 'string', pattern: NUM_TEXT } as const;

// Record ids in paths may carry a sign: the app writes whatever whole number its route held,
// and a negative one is simply not found.
export const ID_TEXT = '^-?[0-9]{1,12}$';

export const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: ID_TEXT } },
} as const;

export const noQuery = { type: 'object', properties: {}, additionalProperties: false } as const;
export const cursorQuery = {
  type: 'object',
  properties: { cursor: { type: 'string', maxLength: 200 } },
  additionalProperties: false,
} as const;
export const addressQuery = {
  type: 'object',
  properties: { address_id: intText },
  additionalProperties: false,
} as const;

export function object(properties: Record<string, unknown>, required: string[] = []) {
  return { type: 'object', properties, required } as const;
}

export const nullableString = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;
export const string = (maxLength: number, minLength = 0) => ({ type: 'string', maxLength, minLength }) as const;

// How a failed keyword reads in an error message; the field name always comes first.
export function describeProblem(keyword: string, params: Record<string, unknown>, fallback: string | undefined): string {
  switch (keyword) {
    case 'required':
      return 'is required';
    case 'type':
      return `must be ${articleFor(String(params.type))}`;
    case 'pattern':
      if (params.pattern === INT_TEXT || params.pattern === ID_TEXT) return 'must be a whole number';
      if (params.pattern === NUM_TEXT) return 'must be a number';
      return 'is not in the expected format';
    case 'enum':
      return `must be one of ${(params.allowedValues as unknown[]).map((v) => JSON.stringify(v)).join(', ')}`;
    case 'additionalProperties':
      return 'is not a known parameter';
    case 'maxLength':
      return `must be at most ${params.limit} characters`;
    case 'minLength':
      return params.limit === 1 ? 'must not be empty' : `must be at least ${params.limit} characters`;
    case 'minimum':
      return `must be at least ${params.limit}`;
    case 'maximum':
      return `must be at most ${params.limit}`;
    default:
      return fallback ?? 'is not valid';
  }
}

function articleFor(type: string): string {
  const names = type
    .split(',')
    .map((t) => (t === 'integer' ? 'a whole number' : t === 'null' ? 'null' : /^[aeiou]/.test(t) ? `an ${t}` : `a ${t}`));
  return names.join(' or ');
}

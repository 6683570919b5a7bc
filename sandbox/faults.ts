// Injected faults and the log of what the app sent, both for tests. Rules are tried in the
// order they were added; the first that matches a request decides what happens to it.
import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * method, path and path_prefix are conditions that must all hold; one left out matches anything,
 * so a rule without conditions matches every request. The other fields say what then happens.
 */
export interface FaultRule {
  method?: string;
  path?: string;
  path_prefix?: string;
  status?: number;
  body?: unknown;
  raw?: string;
  content_type?: string;
  malformed?: boolean;
  retry_after?: string | number;
  delay_ms?: number;
  drop?: boolean;
  /**
   * Left out, the rule never runs out.
   */
  times?: number;
}

/**
 * times starts at 1 because a rule is counted down after it is chosen, so 0 would still play once.
 * delay_ms stops at one minute.
 */
export const faultRuleSchema = {
  type: 'object',
  properties: {
    method: { type: 'string', enum: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'get', 'post', 'put', 'patch', 'delete'] },
    path: { type: 'string', minLength: 1, maxLength: 500 },
    path_prefix: { type: 'string', minLength: 1, maxLength: 500 },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    body: {},
    raw: { type: 'string', maxLength: 100000 },
    content_type: { type: 'string', maxLength: 200 },
    malformed: { type: 'boolean' },
    retry_after: { type: ['string', 'integer'] },
    delay_ms: { type: 'integer', minimum: 0, maximum: 60000 },
    drop: { type: 'boolean' },
    times: { type: 'integer', minimum: 1, maximum: 10000 },
  },
  additionalProperties: false,
} as const;

export interface LoggedRequest {
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: {
    authorization: string | null;
    if_none_match: string | null;
    x_device_id: string | null;
    x_device_platform: string | null;
    x_device_ref: string | null;
    content_type: string | null;
  };
  body: unknown;
  /**
   * Not known when the request is recorded, hence optional.
   */
  status?: number;
}

const LOG_LIMIT = 2000;

/**
 * Names must be given in lower case, as Node stores them.
 */
function header(request: FastifyRequest, name: string): string | null {
  const value = request.headers[name];
  if (value === undefined) return null;
  return Array.isArray(value) ? value.join(', ') : value;
}

export class Traffic {
  rules: FaultRule[] = [];
  log: LoggedRequest[] = [];

  addRules(rules: FaultRule[]): void {
    // Copies, because match counts times down on the stored rule and would otherwise change the
    // caller's object.
    this.rules.push(...rules.map((r) => ({ ...r })));
  }

  clearRules(): void {
    this.rules = [];
  }

  clearLog(): void {
    this.log = [];
  }

  record(request: FastifyRequest): LoggedRequest {
    // request.url has no host, so a placeholder base is needed to parse it. If a query name is
    // repeated, the last value wins.
    const url = new URL(request.url, 'http://sandbox');
    const entry: LoggedRequest = {
      at: new Date().toISOString(),
      method: request.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams.entries()),
      headers: {
        authorization: header(request, 'authorization'),
        if_none_match: header(request, 'if-none-match'),
        x_device_id: header(request, 'x-device-id'),
        x_device_platform: header(request, 'x-device-platform'),
        x_device_ref: header(request, 'x-device-ref'),
        content_type: header(request, 'content-type'),
      },
      body: null,
    };
    this.log.push(entry);
    // Drops the oldest: at 2001 entries, one goes.
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
    // The same object that is in the log, so what is filled in later shows there.
    return entry;
  }

  match(method: string, path: string): FaultRule | undefined {
    const index = this.rules.findIndex(
      (r) =>
        (r.method === undefined || r.method.toUpperCase() === method) &&
        (r.path === undefined || r.path === path) &&
        (r.path_prefix === undefined || path.startsWith(r.path_prefix)),
    );
    if (index < 0) return undefined;
    const rule = this.rules[index];
    if (rule.times !== undefined) {
      // With times 2, the first match leaves 1 and the second leaves 0 and removes the rule, which
      // is still returned and played.
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(index, 1);
    }
    return rule;
  }
}

// Plays a matched rule. Returns true when the rule answered (or dropped) the request, false
// when it only delayed it and the real handler should run.
export async function applyFault(rule: FaultRule, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  // Waits first, so drops and answers are delayed too.
  if (rule.delay_ms) await new Promise((resolve) => setTimeout(resolve, rule.delay_ms));
  if (rule.drop) {
    request.raw.socket?.destroy();
    // Tells Fastify to send nothing itself on the destroyed socket.
    reply.hijack();
    return true;
  }
  // retry_after or content_type alone is no answer. A body of null is one, since only undefined
  // counts as absent.
  const answers = rule.status !== undefined || rule.malformed || rule.raw !== undefined || rule.body !== undefined;
  if (!answers) return false;
  reply.code(rule.status ?? 200);
  if (rule.retry_after !== undefined) reply.header('retry-after', String(rule.retry_after));
  // malformed wins over raw, and raw over body.
  if (rule.malformed) {
    reply.type('application/json').send('{"data": {"broken": ');
  } else if (rule.raw !== undefined) {
    reply.type(rule.content_type ?? 'text/html').send(rule.raw);
  } else if (rule.body !== undefined) {
    // Serialised here so that a string body also goes out as JSON.
    reply.type('application/json').send(JSON.stringify(rule.body));
  } else {
    reply.send();
  }
  return true;
}

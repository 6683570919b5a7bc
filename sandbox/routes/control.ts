// The development control API: reset, configuration, faults, the request log, the SMS outbox.
import type { FastifyInstance } from 'fastify';

import { faultRuleSchema, type FaultRule } from '../faults';
import { ok } from '../http';

export function registerControlRoutes(app: FastifyInstance): void {
  const ctx = app.sandbox;

  app.post('/reset', async () => {
    ctx.state.reset();
    ctx.traffic.clearRules();
    ctx.traffic.clearLog();
    return ok({ reset: true });
  });

  app.get('/config', async () => ok(ctx.state.config));

  app.put('/config', { schema: { body: { type: 'object' } } }, async (request) => {
    ctx.state.config = structuredClone(request.body as Record<string, unknown>);
    return ok(ctx.state.config);
  });

  app.get('/faults', async () => ok(ctx.traffic.rules));

  app.post(
    '/faults',
    {
      schema: {
        body: {
          oneOf: [
            { type: 'array', items: faultRuleSchema, maxItems: 100 },
            { type: 'object', required: ['rules'], properties: { rules: { type: 'array', items: faultRuleSchema, maxItems: 100 } } },
          ],
        },
      },
    },
    async (request) => {
      const body = request.body as FaultRule[] | { rules: FaultRule[] };
      ctx.traffic.addRules(Array.isArray(body) ? body : body.rules);
      return ok(ctx.traffic.rules);
    },
  );

  app.delete('/faults', async () => {
    ctx.traffic.clearRules();
    return ok(ctx.traffic.rules);
  });

  app.get(
    '/requests',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { method: { type: 'string', maxLength: 10 }, path_prefix: { type: 'string', maxLength: 500 } },
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      const { method, path_prefix } = request.query as { method?: string; path_prefix?: string };
      return ok(
        ctx.traffic.log.filter(
          (r) => (!method || r.method === method.toUpperCase()) && (!path_prefix || r.path.startsWith(path_prefix)),
        ),
      );
    },
  );

  app.delete('/requests', async () => {
    ctx.traffic.clearLog();
    return ok([]);
  });

  app.post('/revoke-tokens', async () => {
    let revoked = 0;
    for (const s of ctx.state.data.sessions) {
      if (!s.revoked) revoked += 1;
      s.revoked = true;
    }
    return ok({ revoked });
  });

  app.get('/sms', async () => ok(ctx.state.sms));

  app.delete('/sms', async () => {
    ctx.state.sms = [];
    return ok([]);
  });
}

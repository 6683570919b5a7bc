// The development control API: reset, configuration, faults, the request log, the SMS outbox.
import type { FastifyInstance } from 'fastify';

import { faultRuleSchema, type FaultRule } from '../faults';
import { notFound, ok } from '../http';
import type { Order, SuborderState } from '../model';
import { idParams } from '../schemas';
import { registerActivityControlRoutes } from './activity';
import { registerMarketControlRoutes } from './market';
import { orderJson } from './orders';

/**
 * The PATCH /orders/:id schema uses this list as its enum, so any other value is refused before
 * the handler casts the body to SuborderState. A state added to the model has to be added here too
 * before it can be set.
 */
const SUBORDER_STATES = ['new', 'accepted', 'preparing', 'ready', 'out_for_delivery', 'delivered', 'rejected', 'cancelled'];

/**
 * These handlers change the shared app.sandbox objects directly, so a change made here shows up in
 * the next request to the customer-facing routes. None of them reads request.customer: they act on
 * the whole sandbox rather than on one account.
 */
export function registerControlRoutes(app: FastifyInstance): void {
  const ctx = app.sandbox;

  app.post('/reset', async () => {
    // State, fault rules and request log are separate stores, so each is cleared in turn. Leaving
    // one out would let rules or log entries from an earlier run carry over into the next.
    ctx.state.reset();
    ctx.traffic.clearRules();
    ctx.traffic.clearLog();
    return ok({ reset: true });
  });

  app.get('/config', async () => ok(ctx.state.config));

  app.put('/config', { schema: { body: { type: 'object' } } }, async (request) => {
    // The body replaces the whole configuration and nothing is merged, so a key left out is gone
    // afterwards. Routes that read state.config per request, such as /referrals, follow the new
    // value at once.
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
      // The schema admits either a bare array or an object with a rules array, at most 100 rules
      // per call, so this one test tells the two shapes apart. The reply is the full rule list,
      // not just the rules sent.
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
      // A filter that is absent or empty matches everything, and two filters must both match. The
      // method is upper-cased first, so "get" finds GET entries, while the path prefix is compared
      // case-sensitively.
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

  // These go on the same Fastify instance, so they share its prefix and hooks with the routes
  // around them.
  registerActivityControlRoutes(app);
  registerMarketControlRoutes(app);

  app.post('/revoke-tokens', async () => {
    // Counts only the sessions this call ends. With three sessions, one already revoked, the reply
    // says 2, and a second call says 0. Sessions stay in the list with their flag set.
    let revoked = 0;
    for (const s of ctx.state.data.sessions) {
      if (!s.revoked) revoked += 1;
      s.revoked = true;
    }
    return ok({ revoked });
  });

  // The service's side of an order (payment review, each shop's progress), which nothing in
  // the app can change.
  app.patch(
    '/orders/:id',
    {
      schema: {
        params: idParams,
        body: {
          type: 'object',
          properties: {
            state: { type: 'string', enum: ['placed', 'under_review', 'confirmed', 'completed', 'cancelled'] },
            payment_state: { type: 'string', enum: ['awaiting_proof', 'proof_submitted', 'verified', 'refused'] },
            suborders: {
              type: 'array',
              items: {
                type: 'object',
                required: ['id'],
                properties: {
                  id: { type: 'integer' },
                  state: { type: 'string', enum: SUBORDER_STATES },
                  pickup_code: { type: ['string', 'null'], maxLength: 20 },
                  reject_reason: { type: ['string', 'null'], maxLength: 500 },
                },
                additionalProperties: false,
              },
            },
          },
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      const id = Number((request.params as { id: string }).id);
      // Searches the orders of all customers, unlike orderOf in the orders routes, which looks
      // only at the caller's own.
      const order = ctx.state.data.customers.flatMap((c) => c.orders).find((o) => o.id === id);
      if (!order) throw notFound('That order');
      const body = request.body as {
        state?: Order['state'];
        payment_state?: Order['payment_state'];
        suborders?: { id: number; state?: SuborderState; pickup_code?: string | null; reject_reason?: string | null }[];
      };
      // Every sub-order is looked up before anything is written, so one unknown id gives a 404 and
      // leaves the order unchanged. If an id is listed twice, both changes apply in order and the
      // later one wins.
      const changes = (body.suborders ?? []).map((change) => {
        const sub = order.suborders.find((s) => s.id === change.id);
        if (!sub) throw notFound(`Sub-order ${change.id}`);
        return { sub, change };
      });
      // The order's state, its payment state and the sub-order states are set independently;
      // changing one does not derive another.
      if (body.state) order.state = body.state;
      if (body.payment_state) order.payment_state = body.payment_state;
      for (const { sub, change } of changes) {
        if (change.state) sub.state = change.state;
        // Null is a real value here and clears the field, so only undefined means "leave as it
        // is". A plain truth test would make clearing impossible.
        if (change.pickup_code !== undefined) sub.pickup_code = change.pickup_code;
        if (change.reject_reason !== undefined) sub.reject_reason = change.reject_reason;
      }
      return ok(orderJson(order));
    },
  );

  app.patch(
    '/products/:id',
    {
      schema: {
        params: idParams,
        body: {
          type: 'object',
          properties: { stock: { type: 'integer', minimum: 0 }, price_laari: { type: 'integer', minimum: 1 } },
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      const product = ctx.state.product(Number((request.params as { id: string }).id));
      if (!product) throw notFound('That product');
      const body = request.body as { stock?: number; price_laari?: number };
      // Compared with undefined because 0 is a valid stock and is how a product is made to sell
      // out. Orders already placed keep their own copy of the unit price, so a new price affects
      // only later reads.
      if (body.stock !== undefined) product.stock = body.stock;
      if (body.price_laari !== undefined) product.price = body.price_laari;
      return ok({ id: product.id, stock: product.stock, price_laari: product.price });
    },
  );

  app.get('/sms', async () => ok(ctx.state.sms));

  app.delete('/sms', async () => {
    ctx.state.sms = [];
    return ok([]);
  });
}

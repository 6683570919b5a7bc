/*
 * Grows a transaction history through the sandbox's control route and reads it back over the
 * customer API. Each test gets its own server, started with `control: true` and closed afterwards.
 * `everyTransaction` follows the cursors to the last page, so whole lists can be compared before
 * the growth, after it and after a reset; the table at the end covers requests the control route
 * refuses.
 */
import type { FastifyInstance } from 'fastify';

import type { JsonObject } from '@/core/json';

import { MAX_HISTORY, TRANSACTIONS_PAGE } from './routes/activity';
import { call, signIn, testServer } from './testing';

describe('growing a cashback history for long lists', () => {
  let app: FastifyInstance;
  beforeEach(async () => {
    app = await testServer({ control: true });
  });
  afterEach(() => app.close());

  async function everyTransaction(token: string): Promise<JsonObject[]> {
    const all: JsonObject[] = [];
    let cursor: string | null = null;
    do {
      const query: string = cursor === null ? '' : `?cursor=${encodeURIComponent(cursor)}`;
      const answer = await call(app, 'GET', `/customer/transactions${query}`, { token });
      const body = answer.json as { data: JsonObject[]; page: { next_cursor: string | null; has_more: boolean } };
      expect(body.data.length).toBeLessThanOrEqual(TRANSACTIONS_PAGE);
      all.push(...body.data);
      // `has_more` decides when the walk ends; a cursor that came with a false `has_more` would
      // not be followed.
      cursor = body.page.has_more ? body.page.next_cursor : null;
    } while (cursor !== null);
    return all;
  }

  test('the history grows to the total with older purchases, newest first, each once; a reset takes them away', async () => {
    const token = await signIn(app);
    const seeded = (await everyTransaction(token)).length;
    const grown = await call(app, 'POST', '/__sandbox/activity/history', { body: { total: 250 } });
    expect(grown.data).toEqual({ transactions: 250 });

    const all = await everyTransaction(token);
    expect(all).toHaveLength(250);
    expect(new Set(all.map((t) => t.id)).size).toBe(250);
    const times = all.map((t) => Date.parse(String(t.occurred_at)));
    expect(times.every((t, i) => i === 0 || t <= times[i - 1])).toBe(true);

    await call(app, 'POST', '/__sandbox/reset');
    // A new sign-in follows the reset, so the count does not depend on the earlier token outliving
    // it.
    expect(await everyTransaction(await signIn(app))).toHaveLength(seeded);
  });

  test.each([
    [{ total: MAX_HISTORY + 1 }, 422],
    [{ total: 10, phone: '+9601111111' }, 404],
    [{}, 422],
  ])('%j is refused with %i', async (body, status) => {
    expect((await call(app, 'POST', '/__sandbox/activity/history', { body })).status).toBe(status);
  });
});

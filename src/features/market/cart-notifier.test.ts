// The cart notifier's transitions, with every server reply held until the test releases it.
import { QueryClient } from '@tanstack/react-query';

import { MobileApiException } from '@/core/api';

import { answerRequests, createSignedInServices, type FakeReply, type FakeRequest } from '@test/render';
import { Cart, CartLine } from './cart-models';
import { cartKeys, cartNotifierFor, cartQuery, type CartNotifier } from './cart-notifier';
import { marketAddressProvider } from './market-state';

/** Line 7 (product 1003, oil) at `qty`, and line 8 (product 1004, eggs) at `eggs`. */
const cartBody = (qty: number, eggs = 1) => ({
  data: {
    store_count: 1,
    subcarts: [
      {
        branch_id: 101,
        items: [
          { cart_item_id: 7, branch_product_id: 1003, qty },
          { cart_item_id: 8, branch_product_id: 1004, qty: eggs },
        ],
      },
    ],
  },
});
/**
 * A refusal as the server words it; its message ends up in the error handed to the failure
 * listeners. The table test below compares its answer with this object by identity, so it has to
 * stay one shared constant.
 */
const refused = { status: 409, body: { error: { code: 'insufficient_stock', message: 'Only 3 left at this shop.' } } };

/**
 * A request parked on the fake server. Its reply stays open until a test calls reply, and an
 * answer of undefined acts as a lost connection.
 */
interface Held {
  request: FakeRequest;
  reply(answer: FakeReply | undefined): Promise<void>;
}

/**
 * Signs in, parks the requests, then loads one cart through the query, so that a test begins with
 * oil at 2 and eggs at 1 in the cache. The bookkeeping is emptied afterwards, so the first next()
 * of a test gets that test's own first request.
 */
async function setup() {
  const services = await createSignedInServices();
  // The notifier writes under the address current at that moment, while the key below is fixed to
  // null. An address left over from another test would send replies to an entry that state() does
  // not read.
  marketAddressProvider.reset();
  const held: Held[] = [];
  const waiters: (() => void)[] = [];
  answerRequests(services.api, (request) =>
    new Promise<FakeReply | undefined>((resolve) => {
      held.push({ request, reply: async (answer) => void resolve(answer) });
      // splice(0) empties the list as it wakes the waiters, so none is woken twice. A waiter whose
      // request has not come yet adds itself again.
      waiters.splice(0).forEach((w) => w());
    }),
  );
  // Without retries a failed reload settles after one request. No component observes the query
  // here, and the infinite gcTime keeps it in the cache for state() to find.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const notifier = cartNotifierFor(client, services.api);
  const key = cartKeys.forAddress(null);
  const state = () => client.getQueryCache().find<Cart>({ queryKey: key, exact: true })!.state;
  let taken = 0;
  /** The next request the server receives (waits until it is sent). */
  const next = async (): Promise<Held> => {
    // The index is claimed before waiting, so two overlapping calls get different requests.
    const index = taken++;
    while (held.length <= index) await new Promise<void>((r) => waiters.push(r));
    return held[index];
  };
  // A zero timeout fires after the pending promise callbacks, so a request the queue was ready to
  // send is recorded by then. The checks that nothing more was sent rely on this.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  // The first load, answered with a line of quantity 2.
  const first = client.fetchQuery(cartQuery(services.api, null));
  await (await next()).reply({ body: cartBody(2) });
  await first;
  // The array is cleared in place because setup hands out this same array. The counter must go
  // back to 0 with it, or next() would skip the first request of the test.
  held.length = 0;
  taken = 0;
  const failures: unknown[] = [];
  notifier.onFailure((error) => failures.push(error));
  return { client, notifier, state, next, held, settle, failures, api: services.api };
}

const bodies = (held: Held[], path: string) => held.filter((h) => h.request.path === path).map((h) => h.request.body);

const qtyOf = (cart: Cart | undefined) => cart?.lineOf(1003)?.qty;

describe('CartNotifier', () => {
  test('a reply replaces the whole cart', async () => {
    const { notifier, state, next } = await setup();
    const done = notifier.add(1004);
    const post = await next();
    expect([post.request.method, post.request.path, post.request.body]).toEqual([
      'POST',
      '/customer/cart/items',
      { branch_product_id: 1004, qty: 1 },
    ]);
    // The reply holds no lines although a unit was just added, so an empty result proves that the
    // cart comes from the reply and is not merged with the old one.
    await post.reply({ body: { data: { subcarts: [], store_count: 0 } } });
    await done;
    expect(state()).toMatchObject({ status: 'success', error: null });
    expect(state().data?.subcarts).toEqual([]);
  });

  test.each([
    ['a refusal', refused, MobileApiException],
    ['no connection', undefined, MobileApiException],
    ['a wrongly typed reply', { body: { data: { subcarts: ['x'] } } }, Error],
    ['a reply whose data is not an object', { body: { data: 'cart' } }, Error],
  ])('%s: told to the failure listeners while the last cart stays, then the reload shows the server cart', async (_label, answer, kind) => {
    const { notifier, state, next, failures } = await setup();
    const before = state().data;
    const done = notifier.setQty(7, 3);
    await (await next()).reply(answer);
    // The change resolves even though it failed, because the notifier catches the error itself;
    // that is why callers may drop the promise.
    await expect(done).resolves.toBeUndefined();
    expect(failures).toEqual([expect.any(kind)]);
    if (answer === refused) expect(failures[0]).toMatchObject({ message: 'Only 3 left at this shop.' });
    // The reload is not answered yet, so this sees the cart that the failure left alone.
    expect(state()).toMatchObject({ status: 'success', data: before });
    const reload = await next();
    expect([reload.request.method, reload.request.path]).toEqual(['GET', '/customer/cart']);
    await reload.reply({ body: cartBody(2) });
    // This joins the load already under way instead of sending a second GET, so it serves to wait
    // until the reply is in the cache.
    await notifier.reload();
    expect(state()).toMatchObject({ status: 'success', error: null });
    expect(qtyOf(state().data)).toBe(2);
  });

  test('a failed reload after a refusal is the error state, still with the last cart', async () => {
    const { notifier, state, next } = await setup();
    const before = state().data;
    void notifier.remove(7);
    await (await next()).reply(refused);
    // The second request is the reload that the refusal started. With retries off its 404 is
    // final, and the query turns to error without dropping its data.
    await (await next()).reply({ status: 404 });
    await notifier.reload();
    expect(state().status).toBe('error');
    expect(state().data).toBe(before);
  });

  test('changes run one at a time, in order; two quick taps on "+" ask for two more', async () => {
    const { notifier, state, next, held, settle } = await setup();
    const line = state().data!.lineOf(1003)!;
    // Both taps carry the line as drawn at 2. The first records 3 as asked for, and the second
    // steps from that record to 4.
    const taps = [notifier.step(line, 1), notifier.step(line, 1)];
    const first = await next();
    await settle();
    expect(held).toHaveLength(1); // the second waits for the first reply
    expect(first.request.body).toEqual({ qty: 3 });
    await first.reply({ body: cartBody(3) });
    const second = await next();
    expect([second.request.method, second.request.body]).toEqual(['PATCH', { qty: 4 }]);
    await second.reply({ body: cartBody(4) });
    await Promise.all(taps);
    expect(qtyOf(state().data)).toBe(4);
    // Once nothing is pending, the next tap starts from the cart on screen again.
    void notifier.step(state().data!.lineOf(1003)!, -1);
    // Both changes are done, so their record is gone and the step starts from the cached 4: 4 - 1
    // = 3.
    expect((await next()).request.body).toEqual({ qty: 3 });
  });

  test('after a refusal, a later success is not overwritten by the reload', async () => {
    const { notifier, state, next } = await setup();
    const line = state().data!.lineOf(1003)!;
    const refusedTap = notifier.step(line, 1);
    // Asked for before the refusal is answered, so the removal stands ahead of the reload in the
    // queue: the server sees PATCH, DELETE, GET.
    const laterTap = notifier.remove(line.cartItemId);
    await (await next()).reply(refused);
    await refusedTap;
    const remove = await next();
    expect(remove.request.method).toBe('DELETE');
    await remove.reply({ body: { data: { subcarts: [] } } });
    await laterTap;
    expect(state()).toMatchObject({ status: 'success' });
    expect(state().data?.subcarts).toEqual([]);
    // The reload runs after the later change, so what it reads already holds it.
    const reload = await next();
    expect(reload.request.method).toBe('GET');
    await reload.reply({ body: { data: { subcarts: [] } } });
    await notifier.reload();
    expect(state().data?.subcarts).toEqual([]);
  });

  test('a change asked for while the cart loads waits for the load, and its reply wins', async () => {
    const { notifier, state, next } = await setup();
    const load = notifier.reload();
    const get = await next();
    // The change waits in the same queue as the load. Sent at once, its 5 could be overwritten by
    // the load's older 2.
    const tap = notifier.setQty(7, 5);
    await get.reply({ body: cartBody(2) });
    await load;
    await (await next()).reply({ body: cartBody(5) });
    await tap;
    expect(qtyOf(state().data)).toBe(5);
  });

  test.each([
    ['a negative quantity', (n: CartNotifier) => n.setQty(7, -1)],
    ['a fraction', (n: CartNotifier) => n.setQty(7, 1.5)],
    ['a quantity beyond whole numbers', (n: CartNotifier) => n.setQty(7, Number.POSITIVE_INFINITY)],
    ['a fractional line id', (n: CartNotifier) => n.remove(7.5)],
  ])('%s sends nothing', async (_label, act) => {
    const { notifier, held, settle } = await setup();
    // The calls are turned away before anything is queued: -1 is below zero, 1.5 and infinity are
    // not safe integers, and 7.5 fails that same check on the line id.
    await act(notifier);
    await settle();
    expect(held).toEqual([]);
  });

  test("a refusal of one line forgets only that line's taps: quick taps on another keep counting", async () => {
    const { notifier, state, next, held, settle } = await setup();
    const cart = state().data!;
    const oil = cart.lineById(7)!;
    void notifier.step(cart.lineById(8)!, 1); // eggs: refused at their stock
    void notifier.step(oil, 1);
    await (await next()).reply(refused);
    await settle();
    // Two more taps on oil while its first change is still on its way, from the stepper as drawn.
    void notifier.step(oil, 1);
    void notifier.step(oil, 1);
    // The three replies go to oil at 3, to the reload queued by the refusal, and to oil at 4. The
    // change to 5 is then sent and stays unanswered, which is enough for the check on the bodies.
    for (let qty = 3; qty <= 5; qty += 1) await (await next()).reply({ body: cartBody(qty) });
    await settle();
    expect(bodies(held, '/customer/cart/items/7')).toEqual([{ qty: 3 }, { qty: 4 }, { qty: 5 }]);
  });

  test('a tap just after a reply, before the stepper redraws, builds on the reply', async () => {
    const { notifier, next, held, settle } = await setup();
    const drawn = new CartLine(7, 1003, 'Oil', 2, 3900, 7800, true);
    const tap = notifier.step(drawn, 1);
    await (await next()).reply({ body: cartBody(3) });
    await tap;
    // The screen still shows 2.
    void notifier.step(drawn, 1);
    await (await next()).reply({ body: cartBody(4) });
    await settle();
    expect(bodies(held, '/customer/cart/items/7')).toEqual([{ qty: 3 }, { qty: 4 }]);
  });

  test('"Add" twice before its reply adds one unit; the product reads as being added until then', async () => {
    const { notifier, next, held, settle } = await setup();
    const seen: boolean[] = [];
    notifier.subscribe(() => seen.push(notifier.isAdding(1005)));
    void notifier.add(1005);
    void notifier.add(1005);
    expect(notifier.isAdding(1005)).toBe(true);
    await (await next()).reply({ body: cartBody(2) });
    await settle();
    expect(notifier.isAdding(1005)).toBe(false);
    // Watchers run once when the add is queued and once after it is cleared. The ignored second
    // add notifies nobody, so there is no third entry.
    expect(seen).toEqual([true, false]);
    expect(held.map((h) => h.request.method)).toEqual(['POST']);
    // Once the reply is in, another add is sent.
    void notifier.add(1005);
    expect((await next()).request.method).toBe('POST');
  });

  test.each([
    ['two quick "−" at 1', (n: CartNotifier, line: CartLine) => [n.step(line, -1), n.step(line, -1)], [{ qty: 0 }]],
    ['"−" at 1, then a removal', (n: CartNotifier, line: CartLine) => [n.step(line, -1), n.remove(line.cartItemId)], [{ qty: 0 }]],
    ['two quick removals', (n: CartNotifier, line: CartLine) => [n.remove(line.cartItemId), n.remove(line.cartItemId)], [undefined]],
  ])('%s send one change', async (_label, act, sent) => {
    const { notifier, next, held, settle } = await setup();
    const line = new CartLine(8, 1004, 'Eggs', 1, 3900, 3900, true);
    // The first call records 0 for the line. A further minus then computes max(0, 0 - 1) = 0 and
    // changes nothing, and a removal stops at the recorded 0.
    const taps = act(notifier, line);
    await (await next()).reply({ body: { data: { subcarts: [] } } });
    await Promise.all(taps);
    await settle();
    expect(held.map((h) => h.request.body)).toEqual(sent);
    // The line has left the cart: a tap on its stepper, still drawn, sends nothing.
    await notifier.step(line, -1);
    await settle();
    expect(held).toHaveLength(1);
  });

  test('"+" right after "−" at 1 adds the product anew rather than changing the line being dropped', async () => {
    const { notifier, next, held, settle } = await setup();
    const line = new CartLine(8, 1004, 'Eggs', 1, 3900, 3900, true);
    void notifier.step(line, -1);
    // With 0 recorded for the line, a plus goes to add() with the line's product, so a POST
    // follows the PATCH instead of a PATCH back to 1.
    void notifier.step(line, 1);
    void notifier.step(line, 1); // the add is on its way: ignored
    await (await next()).reply({ body: { data: { subcarts: [] } } });
    await (await next()).reply({ body: cartBody(2) });
    await settle();
    expect(held.map((h) => [h.request.method, h.request.body])).toEqual([
      ['PATCH', { qty: 0 }],
      ['POST', { branch_product_id: 1004, qty: 1 }],
    ]);
  });

  test('a line reads as waiting, with the quantity last asked for, while its changes are queued or on their way, each line for itself', async () => {
    const { notifier, state, next, settle } = await setup();
    const cart = state().data!;
    const [oil, eggs] = [cart.lineById(7)!.qty, cart.lineById(8)!.qty];
    const pending = () => [notifier.askedQty(7), notifier.askedQty(8)];
    expect(pending()).toEqual([undefined, undefined]);
    void notifier.step(cart.lineById(7)!, 1);
    void notifier.step(cart.lineById(7)!, 1);
    void notifier.step(cart.lineById(8)!, 1);
    expect([notifier.isChanging(7), notifier.isChanging(8)]).toEqual([true, true]);
    // From 2 and 1, two taps on oil and one on eggs give 4 and 2, before any reply has come.
    expect(pending()).toEqual([oil + 2, eggs + 1]);
    await (await next()).reply({ body: cartBody(3) });
    await settle();
    expect([notifier.isChanging(7), notifier.isChanging(8)]).toEqual([true, true]);
    // One of oil's two changes is done, which lowers its count from 2 to 1. The record of 4 stays
    // until that count reaches 0, although the cart now says 3.
    expect(pending()).toEqual([oil + 2, eggs + 1]);
    await (await next()).reply({ body: cartBody(4) });
    await settle();
    expect([notifier.isChanging(7), notifier.isChanging(8)]).toEqual([false, true]);
    expect(pending()).toEqual([undefined, eggs + 1]);
    await (await next()).reply(refused);
    await settle();
    expect(notifier.isChanging(8)).toBe(false);
    expect(pending()).toEqual([undefined, undefined]);
  });

  test('minus at quantity 1 asks for 0, never below', async () => {
    const { notifier, next } = await setup();
    // The cached eggs line also stands at 1, so the step asks for max(0, 1 - 1) = 0.
    void notifier.step(new CartLine(8, 1004, 'Eggs', 1, 3900, 3900, true), -1);
    expect((await next()).request.body).toEqual({ qty: 0 });
  });
});

// How orders and their shops' parts are labelled (in the texts' words), toned and filtered in the orders list and on
// the order screen. Every state is the server's; these only decide how it reads.
import { inDeviceZone, parseIsoDateTime } from '@/core/dates';
import type { AppLocalizations } from '@/l10n';
import type { StatusTone } from '@/ui';

import type { CustomerOrder, CustomerSuborder } from './order-data';

export type OrdersTab = 'active' | 'completed' | 'cancelled';

type LabelTexts = Pick<AppLocalizations, 'ordersListOrderState' | 'ordersListUnderReview' | 'ordersListPaymentRefused'>;

export function orderStateLabel(order: CustomerOrder, t: LabelTexts): string {
  if (order.paymentState === 'proof_submitted') return t.ordersListUnderReview;
  if (order.paymentState === 'refused') return t.ordersListPaymentRefused;
  return t.ordersListOrderState(order.state);
}

export function orderStateTone(order: CustomerOrder): StatusTone {
  if (order.paymentState === 'refused') return 'closed';
  if (order.state === 'completed') return 'confirmed';
  if (order.state === 'cancelled') return 'closed';
  return 'pending';
}

/** The list's tone of a shop's part: handed over is good news, anything in progress informational. */
export function listStoreTone(state: string): StatusTone {
  if (state === 'delivered') return 'confirmed';
  if (state === 'rejected' || state === 'cancelled') return 'closed';
  if (state === 'new') return 'pending';
  return 'paid';
}

/** The order screen's tone: handed over is settled, anything in progress confirmed. */
export function screenStoreTone(state: string): StatusTone {
  if (state === 'delivered') return 'paid';
  if (state === 'rejected' || state === 'cancelled') return 'closed';
  if (state === 'new') return 'pending';
  return 'confirmed';
}

/** A refused payment closes the order in the list, whatever its state says. */
export function tabOf(order: CustomerOrder): OrdersTab {
  if (order.state === 'completed') return 'completed';
  if (order.state === 'cancelled' || order.paymentState === 'refused') return 'cancelled';
  return 'active';
}

/** The search as typed, trimmed and lower-cased. */
export function normaliseQuery(raw: string): string {
  return raw.trim().toLowerCase();
}

/** Orders of the tab whose reference or one of whose shops holds the query, in server order. */
export function visibleOrders(all: readonly CustomerOrder[], tab: OrdersTab, query: string): CustomerOrder[] {
  return all.filter(
    (o) =>
      tabOf(o) === tab &&
      (query === '' ||
        o.reference.toLowerCase().includes(query) ||
        o.suborders.some((s) => s.storeName.toLowerCase().includes(query))),
  );
}

/** The first pickup part that is ready and has a code to show. */
export function readyPickup(order: CustomerOrder): CustomerSuborder | null {
  return order.suborders.find((s) => s.fulfilment === 'pickup' && s.state === 'ready' && (s.pickupCode ?? '') !== '') ?? null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "Today, 15:30" on the local date of today, else "7/3/2025"; null when the time does not parse. */
export function placedWhen(placedAt: string, t: Pick<AppLocalizations, 'ordersListToday'>, now: Date = new Date()): string | null {
  const parsed = parseIsoDateTime(placedAt);
  if (!parsed) return null;
  const at = inDeviceZone(parsed);
  const today = at.year === now.getFullYear() && at.month === now.getMonth() + 1 && at.day === now.getDate();
  return today ? t.ordersListToday(`${two(at.hour)}:${two(at.minute)}`) : `${at.day}/${at.month}/${at.year}`;
}


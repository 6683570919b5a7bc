import type { ToviraApi } from '@/core/api';
import type { CustomerSession, SavedCopy } from '@/core/session';
import { _s, readBool, readObject, readOptString, readTolerantInt, type JsonObject } from '@/core/json';

import { HOME_PATH } from './shared';

/** The customer's cashback overview, as the server sends it; nothing here is computed. */
export class HomeData {
  constructor(
    readonly name: string,
    readonly nameDv: string | null,
    readonly customerCode: string,
    readonly avatarUrl: string | null,
    readonly confirmedLaari: number,
    readonly pendingLaari: number,
    readonly paidThisMonthLaari: number,
    readonly minimumLaari: number,
    readonly windowStartsAt: string,
    readonly windowEndsAt: string,
    readonly hasAccount: boolean,
  ) {}

  /** Amounts read tolerantly (anything but an integer is 0); a group that is not an object fails. */
  static fromJson(data: JsonObject): HomeData {
    const customer = readObject(data, 'customer');
    const balance = readObject(data, 'balance');
    const payout = readObject(data, 'payout');
    const window = readObject(payout, 'next_window');
    return new HomeData(
      _s(customer, 'name'),
      readOptString(customer, 'name_dv'),
      _s(customer, 'customer_code'),
      readOptString(customer, 'avatar_url'),
      readTolerantInt(balance, 'confirmed_laari'),
      readTolerantInt(balance, 'pending_laari'),
      readTolerantInt(balance, 'paid_this_month_laari'),
      readTolerantInt(payout, 'minimum_laari'),
      _s(window, 'starts_at'),
      _s(window, 'ends_at'),
      readBool(payout, 'has_account', false),
    );
  }
}

/**
 * Loads the overview and brings the stored avatar and Thaana name up to date before returning,
 * so the screen and the stored profile never disagree. The avatar goes first: when its write
 * fails, the name is not written either.
 */
export async function home(api: ToviraApi): Promise<HomeData> {
  const token = api.session.token;
  const data = await api.getJson(HOME_PATH);
  const record = HomeData.fromJson(data);
  await api.session.setAvatarUrl(record.avatarUrl);
  await api.session.setCustomerNameDv(record.nameDv);
  // The copy a start without a network shows; failing to keep it costs only that.
  void api.session.keepCopy(HOME_COPY, data, token).catch(() => {});
  return record;
}

const HOME_COPY = 'home';

/** The overview as last loaded on this device for the signed-in customer, and when. */
export interface SavedHome {
  data: HomeData;
  savedAt: number;
}

const readCopies = new WeakMap<SavedCopy, SavedHome | null>();

/** The same copy gives the same record, so a screen can compare it between renders. */
export function savedHome(session: CustomerSession): SavedHome | null {
  const copy = session.savedCopy(HOME_COPY);
  if (!copy) return null;
  if (!readCopies.has(copy)) {
    let saved: SavedHome | null = null;
    try {
      saved = { data: HomeData.fromJson(copy.data), savedAt: copy.savedAt };
    } catch {
      // a copy this version cannot read counts as none
    }
    readCopies.set(copy, saved);
  }
  return readCopies.get(copy) ?? null;
}

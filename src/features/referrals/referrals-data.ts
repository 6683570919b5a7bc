import { readDataObject, type ToviraApi } from '@/core/api';
import type { CustomerSession, SavedCopy } from '@/core/session';
import {
  _s,
  readBool,
  readInt,
  readObject,
  readObjectList,
  readOptString,
  type JsonObject,
} from '@/core/json';

export class ReferralFriend {
  /**
   * A friend does not carry the spending threshold; it belongs to the summary, so progress has to
   * be given it.
   */
  constructor(
    readonly name: string,
    readonly spentLaari: number,
    readonly rewarded: boolean,
    readonly disqualified: boolean,
    readonly joinedAt: string | null,
  ) {}

  static fromJson(json: JsonObject): ReferralFriend {
    return new ReferralFriend(
      _s(json, 'name'),
      readInt(json, 'spent_laari'),
      readBool(json, 'rewarded', false),
      // only the boolean true voids a referral; "true" or 1 do not
      json.disqualified === true,
      readOptString(json, 'joined_at'),
    );
  }

  /** Share of the threshold reached, 0..1; no threshold means no progress. */
  progress(thresholdLaari: number): number {
    // Without this return, 0 spent of 0 would give NaN, which passes through the clamp below.
    if (thresholdLaari < 1) return 0;
    // With a threshold of 50000, spending 25000 gives 0.5, while 100000 gives 2 and is cut to 1.
    return Math.min(1, Math.max(0, this.spentLaari / thresholdLaari));
  }
}

export class ReferralsSummary {
  constructor(
    readonly enabled: boolean,
    readonly rewardLaari: number,
    readonly thresholdLaari: number,
    readonly code: string,
    readonly shareUrl: string,
    readonly invited: number,
    readonly rewarded: number,
    readonly earnedTotalLaari: number,
    readonly friends: readonly ReferralFriend[],
  ) {}

  /** Integers and booleans are strict: another type fails the whole summary. */
  static fromJson(data: JsonObject): ReferralsSummary {
    // The counters sit in a nested object, while the reward, threshold and code are read from the
    // top level.
    const stats = readObject(data, 'stats');
    return new ReferralsSummary(
      readBool(data, 'enabled', false),
      readInt(data, 'reward_laari'),
      readInt(data, 'threshold_laari'),
      _s(data, 'code'),
      _s(data, 'share_url'),
      readInt(stats, 'invited'),
      readInt(stats, 'rewarded'),
      readInt(stats, 'earned_total_laari'),
      readObjectList(data, 'friends').map(ReferralFriend.fromJson),
    );
  }
}

export async function referrals(api: ToviraApi): Promise<ReferralsSummary> {
  const token = api.session.token;
  const body = await api.run(() => api.http.get('/customer/referrals'));
  const data = readDataObject(body);
  const summary = ReferralsSummary.fromJson(data);
  // Home's card is all a start without a network shows of the programme: only its two values are kept.
  const card: JsonObject = { enabled: summary.enabled, reward_laari: summary.rewardLaari };
  void api.session.keepCopy(CARD_COPY, card, token).catch(() => {});
  return summary;
}

const CARD_COPY = 'referral_card';
const readCopies = new WeakMap<SavedCopy, ReferralsSummary | null>();

/**
 * The programme as last loaded for the signed-in customer, holding only what Home's card shows.
 * The same copy gives the same record, so a screen can compare it between renders.
 */
export function savedReferralCard(session: CustomerSession): ReferralsSummary | null {
  const copy = session.savedCopy(CARD_COPY);
  if (!copy) return null;
  if (!readCopies.has(copy)) {
    let summary: ReferralsSummary | null = null;
    try {
      summary = ReferralsSummary.fromJson(copy.data);
    } catch {
      // a copy this version cannot read counts as none
    }
    readCopies.set(copy, summary);
  }
  return readCopies.get(copy) ?? null;
}

// The whole in-memory state of one sandbox: built from the seed, changed by the flows, and
// rebuilt from the seed by a reset.
import { randomBytes } from 'node:crypto';

import type { Customer, DeviceSession, Merchant, Offer, PaymentAccount, Product, Shop, Zone, Category } from './model';
import * as catalogue from './seed/catalogue';
import { SeedClock, seedCustomers } from './seed/customers';

export interface OtpChallenge {
  phone: string;
  code: string;
  purpose: 'sign_in' | 'payout_account';
  sentAt: number;
  expiresAt: number;
  attempts: number;
}

export interface SignupTicket {
  token: string;
  phone: string;
  expiresAt: number;
}

/** A code check the app marked with an idempotency key: a repeat gets the same answer. */
export interface VerifiedAttempt {
  phone: string;
  code: string;
  expiresAt: number;
  /** The device session it started, or null when the phone had no account yet. */
  sessionId: number | null;
  answer: Record<string, unknown>;
}

export interface Sms {
  to: string;
  text: string;
  code: string;
  purpose: OtpChallenge['purpose'];
  at: string;
}

export type RemoteConfig = Record<string, unknown>;

/**
 * Builds a new object on every call, so changes made to one state's config are gone after its
 * reset and do not show in another state.
 */
export function defaultConfig(): RemoteConfig {
  return {
    apps: {
      customer: {
        android: {
          minimum_build: 1,
          latest_build: 1,
          store_url: 'https://play.google.com/store/apps/details?id=mv.tovira.customer',
        },
        ios: { minimum_build: 1, latest_build: 1, store_url: 'https://apps.apple.com/mv/app/tovira/id6450000000' },
      },
      merchant: { android: { minimum_build: 3, latest_build: 4, store_url: '' } },
    },
    features: { marketplace: true, referrals: true },
  };
}

/**
 * 32 random bytes (256 bits) come out as 43 base64url characters, with no padding or other sign
 * that would need escaping in a header or URL.
 */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export interface SeedData {
  zones: Zone[];
  categories: Category[];
  merchants: Merchant[];
  offers: Offer[];
  shops: Shop[];
  products: Product[];
  paymentAccounts: PaymentAccount[];
  customers: Customer[];
  sessions: DeviceSession[];
}

/**
 * The catalogue arrays belong to their module and are shared by every caller. The deep clone gives
 * each state its own rows; without it, an edit to a shop or product would outlive a reset and
 * appear in other states.
 */
export function buildSeed(day: Date): SeedData {
  const clock = new SeedClock(day);
  // One end time, worked out from the seed day, replaces the 'PROMO' marker wherever a merchant
  // carries it; other merchants keep their own value.
  const promoEnd = clock.at(-10, 18);
  const { customers, sessions } = seedCustomers(clock);
  return structuredClone({
    zones: catalogue.zones,
    categories: catalogue.categories,
    merchants: catalogue.merchants.map((m) => ({ ...m, promoEndsAt: m.promoEndsAt === 'PROMO' ? promoEnd : m.promoEndsAt })),
    offers: catalogue.offers,
    shops: catalogue.shops,
    products: catalogue.products,
    paymentAccounts: catalogue.paymentAccounts,
    customers,
    sessions,
  });
}

/**
 * The lookups scan the arrays in `data` and return the stored row itself, not a copy, so changing
 * a result changes the state. Such a row is detached once a reset has replaced `data`.
 */
export class SandboxState {
  /**
   * Set through reset() in the constructor, which TypeScript does not follow, hence the `!` here
   * and on config.
   */
  data!: SeedData;
  config!: RemoteConfig;
  otps = new Map<string, OtpChallenge>();
  signups = new Map<string, SignupTicket>();
  verified = new Map<string, VerifiedAttempt>();
  /** Registrations by the signup token they used: a repeat gets the same answer. */
  registered = new Map<string, { sessionId: number; answer: Record<string, unknown> }>();
  sms: Sms[] = [];
  private ids = 10_000;

  constructor(readonly seedDay: Date) {
    this.reset();
  }

  /**
   * Also the constructor's way of filling the state. `data`, `config` and `sms` are replaced while
   * the maps are emptied in place, so read those three through the state each time instead of
   * keeping a reference. Seed sessions get new random tokens, so tokens given out before a reset
   * stop matching.
   */
  reset(): void {
    this.data = buildSeed(this.seedDay);
    for (const s of this.data.sessions) s.token = newToken();
    this.config = defaultConfig();
    this.otps.clear();
    this.signups.clear();
    this.verified.clear();
    this.registered.clear();
    this.sms = [];
    this.ids = 10_000;
  }

  /**
   * Counts up before returning: the first id after a reset is 10001, then 10002. The ids in `data`
   * are not consulted, so seed ids need to stay at 10000 or below to keep clear of these.
   */
  nextId(): number {
    this.ids += 1;
    return this.ids;
  }

  customerByPhone(phone: string): Customer | undefined {
    return this.data.customers.find((c) => c.phone === phone);
  }

  customerById(id: number): Customer | undefined {
    return this.data.customers.find((c) => c.id === id);
  }

  /**
   * A revoked session is answered like an unknown token, though its row stays in `data`.
   */
  sessionByToken(token: string): DeviceSession | undefined {
    return this.data.sessions.find((s) => s.token === token && !s.revoked);
  }

  shop(id: number): Shop | undefined {
    return this.data.shops.find((s) => s.id === id);
  }

  product(id: number): Product | undefined {
    return this.data.products.find((p) => p.id === id);
  }

  zone(id: number | null): Zone | undefined {
    return id === null ? undefined : this.data.zones.find((z) => z.id === id);
  }
}

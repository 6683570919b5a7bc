import type { JsonObject } from '../json';
import { trimText } from '../text';
import { SavedCopies, type SavedCopy } from './saved-copies';
import type { SecretStore } from './secret-store';

/**
 * Waits for every read, then raises the first failure. The reads run side by side (one after
 * another, each waits its own storage round trip before the first screen), and every entry that
 * could be read is kept even when another could not.
 */
async function settleAll(reads: Promise<void>[]): Promise<void> {
  const failed = (await Promise.allSettled(reads)).find((r) => r.status === 'rejected');
  if (failed) throw failed.reason;
}

export type ThemeMode = 'light' | 'dark' | 'system';

/** A stored theme mode; anything this app never writes (or nothing) reads as light. */
export function themeModeFromStored(mode: string | null | undefined): ThemeMode {
  return mode === 'dark' || mode === 'system' ? mode : 'light';
}

export const SessionKeys = {
  token: 'token',
  locale: 'locale',
  pushEnabled: 'push_enabled',
  themeMode: 'theme_mode',
  customerCode: 'customer_code',
  customerName: 'customer_name',
  avatarUrl: 'avatar_url',
  customerNameDv: 'customer_name_dv',
} as const;

/**
 * Token, language, theme and push flag, mirrored in memory from the secret store. `changes`
 * grows by 1 on every notifying change; React follows it with `useSyncExternalStore`.
 * Storage failures are not caught: an operation stops at the failing call and notifies nothing.
 */
export class SessionBase {
  private _token: string | null = null;
  private _locale = 'en';
  private _pushEnabled = true;
  private _themeMode: ThemeMode = 'light';
  private _changes = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly store: SecretStore) {}

  get token(): string | null {
    return this._token;
  }
  get locale(): string {
    return this._locale;
  }
  get pushEnabled(): boolean {
    return this._pushEnabled;
  }
  get themeMode(): ThemeMode {
    return this._themeMode;
  }
  get changes(): number {
    return this._changes;
  }
  get isSignedIn(): boolean {
    return this._token !== null;
  }

  /** Calls `listener` after every advance of `changes`; returns the unsubscribe function. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The counter as a snapshot for `useSyncExternalStore`. */
  getSnapshot = (): number => this._changes;

  protected notify(): void {
    this._changes += 1;
    for (const listener of [...this.listeners]) listener();
  }

  async init(): Promise<void> {
    const s = this.store;
    await settleAll([
      s.read(SessionKeys.token).then((v) => void (this._token = v)),
      s.read(SessionKeys.locale).then((v) => void (this._locale = v ?? 'en')),
      s.read(SessionKeys.pushEnabled).then((v) => void (this._pushEnabled = v !== 'false')),
      s.read(SessionKeys.themeMode).then((v) => void (this._themeMode = themeModeFromStored(v))),
      this._initProfile(),
    ]);
  }

  protected async _initProfile(): Promise<void> {}

  protected async _wipeProfile(): Promise<void> {}

  protected async _saveToken(token: string): Promise<void> {
    await this.store.write(SessionKeys.token, token);
    this._token = token;
  }

  async setLocale(code: string): Promise<void> {
    this._locale = code;
    await this.store.write(SessionKeys.locale, code);
    this.notify();
  }

  async setThemeMode(mode: ThemeMode): Promise<void> {
    this._themeMode = mode;
    await this.store.write(SessionKeys.themeMode, mode);
    this.notify();
  }

  /** Does not notify: nothing routes on the push flag. */
  async setPushEnabled(enabled: boolean): Promise<void> {
    this._pushEnabled = enabled;
    await this.store.write(SessionKeys.pushEnabled, enabled ? 'true' : 'false');
  }

  /** Signs out: token and profile go, language, theme and push flag stay. */
  async wipe(): Promise<void> {
    await this.store.delete(SessionKeys.token);
    this._token = null;
    await this._wipeProfile();
    this.notify();
  }
}

/** The customer's session: the base values plus code, names and avatar. */
export class CustomerSession extends SessionBase {
  private _customerCode: string | null = null;
  private _customerName: string | null = null;
  private _avatarUrl: string | null = null;
  private _customerNameDv: string | null = null;
  /** The last loaded answers of this customer; they go with the profile. */
  private readonly copies = new SavedCopies(this.store);

  get customerCode(): string | null {
    return this._customerCode;
  }
  get customerName(): string | null {
    return this._customerName;
  }
  /** Never the empty text. */
  get avatarUrl(): string | null {
    return this._avatarUrl;
  }
  /** Trimmed, never the empty text. */
  get customerNameDv(): string | null {
    return this._customerNameDv;
  }

  protected override async _initProfile(): Promise<void> {
    const s = this.store;
    await settleAll([
      s.read(SessionKeys.customerCode).then((v) => void (this._customerCode = v)),
      s.read(SessionKeys.customerName).then((v) => void (this._customerName = v)),
      s.read(SessionKeys.avatarUrl).then((v) => void (this._avatarUrl = nonEmpty(v))),
      s.read(SessionKeys.customerNameDv).then((v) => void (this._customerNameDv = normaliseNameDv(v))),
      this.copies.load(),
    ]);
  }

  protected override async _wipeProfile(): Promise<void> {
    const s = this.store;
    await this.copies.clear();
    await s.delete(SessionKeys.customerCode);
    await s.delete(SessionKeys.customerName);
    await s.delete(SessionKeys.avatarUrl);
    await s.delete(SessionKeys.customerNameDv);
    this._customerCode = null;
    this._customerName = null;
    this._avatarUrl = null;
    this._customerNameDv = null;
  }

  /**
   * After sign-in or registration. The Thaana name is stored when the reply carries one (null
   * removes it); left out (undefined), it stays as it was.
   */
  async saveSession(
    token: string,
    customerCode: string,
    customerName: string,
    avatarUrl?: string | null,
    customerNameDv?: string | null,
  ): Promise<void> {
    const avatar = nonEmpty(avatarUrl);
    // Whoever signs in next starts without the copies kept so far.
    await this.copies.clear();
    await this._saveToken(token);
    await this.store.write(SessionKeys.customerCode, customerCode);
    await this.store.write(SessionKeys.customerName, customerName);
    await this.putOrDelete(SessionKeys.avatarUrl, avatar);
    const nameDv = customerNameDv === undefined ? this._customerNameDv : normaliseNameDv(customerNameDv);
    if (customerNameDv !== undefined) await this.putOrDelete(SessionKeys.customerNameDv, nameDv);
    this._customerCode = customerCode;
    this._customerName = customerName;
    this._avatarUrl = avatar;
    this._customerNameDv = nameDv;
    this.notify();
  }

  /** The copy kept under `name` for the signed-in customer, or null. */
  savedCopy(name: string): SavedCopy | null {
    return this.isSignedIn ? this.copies.get(name, this._customerCode) : null;
  }

  /**
   * Keeps `data` (an answer loaded with `token`) as the copy under `name`, unless the session
   * has moved on from that token meanwhile: one customer's data is never kept for another.
   */
  async keepCopy(name: string, data: JsonObject, token: string | null): Promise<void> {
    if (token === null || token !== this.token || this._customerCode === null) return;
    await this.copies.keep(name, this._customerCode, data);
  }

  /** Blank or absent removes the name; an unchanged value neither writes nor notifies. */
  async setCustomerNameDv(value: string | null | undefined): Promise<void> {
    const next = normaliseNameDv(value);
    if (next === this._customerNameDv) return;
    await this.putOrDelete(SessionKeys.customerNameDv, next);
    this._customerNameDv = next;
    this.notify();
  }

  /** Like `setCustomerNameDv`, untrimmed: only the empty text counts as absent. */
  async setAvatarUrl(value: string | null | undefined): Promise<void> {
    const next = nonEmpty(value);
    if (next === this._avatarUrl) return;
    await this.putOrDelete(SessionKeys.avatarUrl, next);
    this._avatarUrl = next;
    this.notify();
  }

  private async putOrDelete(key: string, value: string | null): Promise<void> {
    if (value === null) await this.store.delete(key);
    else await this.store.write(key, value);
  }
}

function nonEmpty(value: string | null | undefined): string | null {
  return value == null || value === '' ? null : value;
}

function normaliseNameDv(value: string | null | undefined): string | null {
  return value == null ? null : nonEmpty(trimText(value));
}

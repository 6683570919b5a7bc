// Screen tests render against these fakes with every provider of the real root, in either
// language and theme. The API client is the real one; `answerRequests` decides its replies.
import type { QueryClient } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter, type MockContextConfig } from 'expo-router/testing-library';
import path from 'node:path';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRoot, RootNavigator } from '@/app';
import { ToviraApi } from '@/core/api';
import { DeviceIdentity } from '@/core/device-identity';
import { CustomerSession, MemorySecretStore } from '@/core/session';
import { PushRegistrar } from '@/features/push';
import type { AppUpdateAdapter } from '@/platform/app-update.types';
import type { PushMessage } from '@/platform/push.types';
import { createQueryClient, createServices, type Services } from '@/runtime';

export type FakeServices = Services & {
  secretStore: MemorySecretStore;
  lifecycle: FakeLifecycle;
  network: FakeNetwork;
  appUpdate: FakeAppUpdate;
};

interface FakeAppUpdate extends AppUpdateAdapter {
  reload: jest.Mock;
  clearRuntimeCaches: jest.Mock;
  /** A new version has installed and waits, as the web worker would report. */
  offer(): void;
}

function fakeAppUpdate(): FakeAppUpdate {
  const listeners = new Set<() => void>();
  let ready = false;
  return {
    start() {},
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    updateReady: () => ready,
    reload: jest.fn(),
    clearRuntimeCaches: jest.fn(async () => {}),
    offer() {
      ready = true;
      listeners.forEach((l) => l());
    },
  };
}

interface FakeLifecycle {
  onResume(listener: () => void): () => void;
  /** Brings the app back to the foreground, as the platform would. */
  resume(): void;
}

function fakeLifecycle(): FakeLifecycle {
  const listeners = new Set<() => void>();
  return {
    onResume(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    resume: () => listeners.forEach((l) => l()),
  };
}

interface FakeNetwork {
  watch(listener: (online: boolean) => void): () => void;
  /** The device reports its network gone (false) or back (true). */
  set(online: boolean): void;
}

function fakeNetwork(): FakeNetwork {
  const listeners = new Set<(online: boolean) => void>();
  let online = true;
  return {
    watch(listener) {
      listeners.add(listener);
      listener(online);
      return () => listeners.delete(listener);
    },
    set(next) {
      online = next;
      listeners.forEach((l) => l(next));
    },
  };
}

const off = () => () => {};

/** Nothing in these fakes reaches a device or the network unless a test says so. */
export function createFakeServices(overrides: Partial<Services> & { storage?: Record<string, string> } = {}): FakeServices {
  const { storage, ...rest } = overrides;
  const secretStore = (rest.secretStore as MemorySecretStore | undefined) ?? new MemorySecretStore(storage);
  const session = rest.session ?? new CustomerSession(secretStore);
  const identity = rest.identity ?? new DeviceIdentity();
  // Port 9 (discard) on loopback: any request a test forgot to answer fails as a network error;
  // retries run without their backoff.
  const api =
    rest.api ??
    new ToviraApi(session, identity, { baseUrl: 'http://127.0.0.1:9/api/mobile/v1', sleep: async () => {} });
  // jest-expo's global fetch answers every request with an empty body; fail them instead.
  if (!rest.api) answerRequests(api, () => undefined);
  return createServices({
    deviceInfo: { androidId: async () => null, deviceName: async () => 'Test phone' },
    messaging: {
      initialize: async () => false,
      requestPermission: async () => false,
      getToken: async () => null,
      onTokenRefresh: off,
      onMessage: off,
      getInitialNotification: async (): Promise<PushMessage | null> => null,
      onNotificationOpenedApp: off,
      setForegroundPresentation: async () => {},
    },
    brightness: { setFull: jest.fn(async () => {}), restoreSystem: jest.fn(async () => {}) },
    clipboard: { copy: jest.fn(async () => true) },
    share: { shareText: jest.fn(async () => {}) },
    links: { open: jest.fn(async () => true) },
    location: {
      checkPermission: jest.fn(async () => 'denied' as const),
      requestPermission: jest.fn(async () => 'denied' as const),
      currentPosition: jest.fn(async () => ({ latitude: 4.1755, longitude: 73.5093 })),
    },
    imagePicker: { pickFromGallery: jest.fn(async () => null) },
    lifecycle: fakeLifecycle(),
    network: fakeNetwork(),
    appUpdate: fakeAppUpdate(),
    createPush: (deps) => new PushRegistrar(deps),
    ...rest,
    secretStore,
    session,
    identity,
    api,
  }) as FakeServices;
}

/** Fake services whose session has loaded a signed-in customer. */
export async function createSignedInServices(
  profile: { token?: string; code?: string; name?: string; storage?: Record<string, string> } = {},
  overrides: Partial<Services> = {},
): Promise<FakeServices> {
  const services = createFakeServices({
    ...overrides,
    storage: {
      token: profile.token ?? 'test-token',
      customer_code: profile.code ?? '123456',
      customer_name: profile.name ?? 'Aisha Ali',
      ...profile.storage,
    },
  });
  await services.initSession();
  return services;
}

export interface FakeRequest {
  method: string;
  /** The path below the API base, e.g. "/customer/home". */
  path: string;
  params: Record<string, unknown>;
  body: unknown;
  headers: Record<string, string>;
}

export interface FakeReply {
  status?: number;
  /** An object is sent as JSON; a text as it stands. */
  body?: unknown;
  headers?: Record<string, string>;
}

/**
 * Answers every request of the API client with `handler` instead of the network; an absent
 * reply is a network failure. Returns the list of requests seen, in order.
 */
export function answerRequests(
  api: ToviraApi,
  handler: (request: FakeRequest) => FakeReply | undefined | Promise<FakeReply | undefined>,
): FakeRequest[] {
  const seen: FakeRequest[] = [];
  api.http.defaults.transport = async (wire, config) => {
    const request: FakeRequest = {
      method: config.method,
      path: config.url,
      params: (config.params as Record<string, unknown>) ?? {},
      body: typeof wire.body === 'string' ? safeParse(wire.body) : wire.body,
      headers: config.headers.toJSON(),
    };
    seen.push(request);
    const reply = await handler(request);
    if (!reply) throw new TypeError('Network request failed');
    const status = reply.status ?? 200;
    const text = typeof reply.body === 'string' ? reply.body : reply.body === undefined ? '' : JSON.stringify(reply.body);
    return { status, statusText: String(status), headers: { 'content-type': 'application/json', ...lowerCased(reply.headers) }, body: text };
  };
  return seen;
}

function lowerCased(headers: Record<string, string> = {}): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The app's query client, keeping records whose screen has gone so a test can still read them. */
export function createTestQueryClient(): QueryClient {
  const client = createQueryClient();
  const defaults = client.getDefaultOptions();
  client.setDefaultOptions({ ...defaults, queries: { ...defaults.queries, gcTime: Infinity } });
  return client;
}

export interface ProviderOptions {
  services?: FakeServices;
  locale?: 'en' | 'dv';
  theme?: 'light' | 'dark' | 'system';
  /** Same as `theme`. */
  scheme?: 'light' | 'dark' | 'system';
  queryClient?: QueryClient;
}

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

function prepare(options: ProviderOptions) {
  const services = options.services ?? createFakeServices();
  // Both setters change the session's memory at once and write to storage afterwards.
  if (options.locale) void services.session.setLocale(options.locale);
  const theme = options.theme ?? options.scheme;
  if (theme) void services.session.setThemeMode(theme);
  const queryClient = options.queryClient ?? createTestQueryClient();
  const wrap = (children: ReactNode) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <AppRoot services={services} queryClient={queryClient}>
        {children}
      </AppRoot>
    </SafeAreaProvider>
  );
  return { services, queryClient, wrap };
}

/** Renders `ui` inside every provider of the app root (no router: see `renderRouterWithProviders`). */
export function renderWithProviders(ui: ReactElement, options: ProviderOptions & Omit<RenderOptions, 'wrapper'> = {}) {
  const { services, queryClient, wrap } = prepare(options);
  const result = render(wrap(ui));
  return { ...result, services, queryClient };
}

/**
 * Renders the app's routes (`'app'`: every file under app/, with `extra` added or replaced) or a
 * mock file table (e.g. `{ 'market/cart': CartRoute }`) under a root layout with every provider,
 * for screens that navigate or declare `<Stack.Screen options>`. `root: 'app'` uses the app's own
 * root stack with its sign-in redirect instead of a bare slot.
 */
export function renderRouterWithProviders(
  routes: Record<string, unknown> | 'app',
  options: ProviderOptions & { initialUrl?: string; root?: 'slot' | 'app'; extra?: Record<string, unknown> } = {},
) {
  const { services, queryClient, wrap } = prepare(options);
  const RootLayout = () => wrap(options.root === 'app' ? <RootNavigator /> : <Slot />);
  const overrides = { _layout: RootLayout, ...options.extra } as MemoryContext;
  const context: MockContextConfig =
    routes === 'app' ? { appDir: APP_DIR, overrides } : ({ ...overrides, ...routes } as MemoryContext);
  const result = renderRouter(context, { initialUrl: options.initialUrl });
  return { ...result, services, queryClient };
}

const APP_DIR = path.resolve(__dirname, '..', 'app');
type MemoryContext = Extract<MockContextConfig, { overrides: unknown }>['overrides'];

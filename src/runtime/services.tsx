// The process-wide singletons every screen reaches through one context; tests build it with fakes.
import { createContext, useContext, type ReactNode } from 'react';

import { ToviraApi } from '@/core/api';
import { DeviceIdentity, resolveDeviceIdentity } from '@/core/device-identity';
import { CustomerSession, type SecretStore } from '@/core/session';
import { appUpdate } from '@/platform/app-update';
import { brightness } from '@/platform/brightness';
import { clipboard } from '@/platform/clipboard';
import { deviceInfo } from '@/platform/device-info';
import type { DeviceInfo } from '@/platform/device-info.types';
import { imagePicker } from '@/platform/image-picker';
import { lifecycle } from '@/platform/lifecycle';
import { links } from '@/platform/links';
import { location } from '@/platform/location';
import { networkStatus } from '@/platform/network-status';
import { push as messaging } from '@/platform/push';
import { createSecureSecretStore } from '@/platform/secret-store';
import { share } from '@/platform/share';
import { uploadPart } from '@/platform/upload-part';
import type { AppUpdateAdapter } from '@/platform/app-update.types';
import type { BrightnessAdapter } from '@/platform/brightness.types';
import type { ClipboardAdapter } from '@/platform/clipboard.types';
import type { ImagePickerAdapter } from '@/platform/image-picker.types';
import type { LifecycleAdapter } from '@/platform/lifecycle.types';
import type { LinksAdapter } from '@/platform/links.types';
import type { LocationAdapter } from '@/platform/location.types';
import type { NetworkStatusAdapter } from '@/platform/network-status.types';
import type { PushAdapter } from '@/platform/push.types';
import type { ShareAdapter } from '@/platform/share.types';
import type { UploadPartAdapter } from '@/platform/upload-part.types';
import type { BrandAssetCache } from '@/ui';

/** What the app root and the screens need of the push registrar. */
export interface PushRegistrarLike {
  ensureRegistered(): Promise<void>;
  setEnabled(on: boolean): Promise<void>;
  wireForeground(show: (text: string) => void): void;
  wireTapRouting(go: (path: string) => void): void;
}

export interface Services {
  secretStore: SecretStore;
  session: CustomerSession;
  identity: DeviceIdentity;
  api: ToviraApi;
  deviceInfo: DeviceInfo;
  push: PushRegistrarLike;
  brandCache: BrandAssetCache | null;
  messaging: PushAdapter;
  brightness: BrightnessAdapter;
  lifecycle: LifecycleAdapter;
  network: NetworkStatusAdapter;
  clipboard: ClipboardAdapter;
  share: ShareAdapter;
  links: LinksAdapter;
  location: LocationAdapter;
  imagePicker: ImagePickerAdapter;
  uploadPart: UploadPartAdapter;
  appUpdate: AppUpdateAdapter;
  /** Loads the session from storage once per process; every caller shares the one load. */
  initSession(): Promise<void>;
  /**
   * Calls `listener` on every advance of the session's counter and once more when the stored
   * session has been read (the load itself does not advance the counter, yet the stored
   * language, theme and sign-in must reach the screens already drawn).
   */
  subscribeSession(listener: () => void): () => void;
  /** Whether the stored session has been read (successfully or not). */
  sessionLoaded(): boolean;
  /** Starts the device identity resolution once per process; never rejects. */
  initIdentity(): Promise<void>;
}

/** Builds the push registrar once the session and client exist; the shell passes the real one. */
export type PushFactory = (deps: { messaging: PushAdapter; session: CustomerSession; api: ToviraApi }) => PushRegistrarLike;

type Overrides = Partial<Omit<Services, 'initSession' | 'subscribeSession' | 'sessionLoaded' | 'initIdentity'>> & {
  createPush?: PushFactory;
};

const noPush: PushRegistrarLike = {
  ensureRegistered: async () => {},
  setEnabled: async () => {},
  wireForeground: () => {},
  wireTapRouting: () => {},
};

function once(run: () => Promise<void>): () => Promise<void> {
  let started: Promise<void> | null = null;
  return () => (started ??= run());
}

export function createServices(overrides: Overrides = {}): Services {
  const secretStore = overrides.secretStore ?? createSecureSecretStore();
  const session = overrides.session ?? new CustomerSession(secretStore);
  const identity = overrides.identity ?? new DeviceIdentity();
  const api = overrides.api ?? new ToviraApi(session, identity);
  const info = overrides.deviceInfo ?? deviceInfo;
  const loadListeners = new Set<() => void>();
  let loaded = false;
  const markLoaded = () => {
    loaded = true;
    for (const listener of [...loadListeners]) listener();
  };
  return {
    secretStore,
    session,
    identity,
    api,
    deviceInfo: info,
    push: overrides.push ?? overrides.createPush?.({ messaging: overrides.messaging ?? messaging, session, api }) ?? noPush,
    brandCache: overrides.brandCache ?? null,
    messaging: overrides.messaging ?? messaging,
    brightness: overrides.brightness ?? brightness,
    lifecycle: overrides.lifecycle ?? lifecycle,
    network: overrides.network ?? networkStatus,
    clipboard: overrides.clipboard ?? clipboard,
    share: overrides.share ?? share,
    links: overrides.links ?? links,
    location: overrides.location ?? location,
    imagePicker: overrides.imagePicker ?? imagePicker,
    uploadPart: overrides.uploadPart ?? uploadPart,
    appUpdate: overrides.appUpdate ?? appUpdate,
    initSession: once(() => session.init().finally(markLoaded)),
    subscribeSession(listener) {
      loadListeners.add(listener);
      const stop = session.subscribe(listener);
      return () => {
        loadListeners.delete(listener);
        stop();
      };
    },
    sessionLoaded: () => loaded,
    initIdentity: once(() => resolveDeviceIdentity(identity, secretStore, info).then(noop, noop)),
  };
}

function noop() {}

const ServicesContext = createContext<Services | null>(null);

export function ServicesProvider({ services, children }: { services: Services; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices: no ServicesProvider above this component');
  return services;
}

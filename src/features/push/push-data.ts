import type { ToviraApi } from '@/core/api';

export interface PushTokenRegistration {
  token: string;
  platform: string;
  appBuild: number;
  locale: string;
}

/** Tells the server where to send this customer's notifications; the reply is not used. */
export async function registerPushToken(api: ToviraApi, reg: PushTokenRegistration): Promise<void> {
  await api.run(() =>
    api.http.put('/customer/push-token', {
      token: reg.token,
      platform: reg.platform,
      app_build: reg.appBuild,
      locale: reg.locale,
    }),
  );
}

/** Stops notifications to one token; the reply is not used. */
export async function deletePushToken(api: ToviraApi, token: string): Promise<void> {
  await api.run(() => api.http.delete('/customer/push-token', { data: { token } }));
}

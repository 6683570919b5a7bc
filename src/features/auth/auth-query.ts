// The three sign-in calls as mutations; the device name is read inside each, so the screen is
// busy from the press on.
import { useMutation } from '@tanstack/react-query';

import { deviceName } from '@/core/device-identity';
import { useServices } from '@/runtime';

import { registerWithOtp, requestOtp, verifyOtp } from './auth-data';

/** Every sign-in call shares the key, so the page can tell at once that one is running. */
export const signInKeys = { all: ['sign-in'] as const };

export function useRequestOtpMutation() {
  const { api } = useServices();
  return useMutation({ mutationKey: signInKeys.all, mutationFn: (phone: string) => requestOtp(api, phone) });
}

export function useVerifyOtpMutation() {
  const { api, deviceInfo } = useServices();
  return useMutation({
    mutationKey: signInKeys.all,
    mutationFn: async ({ code, phone, attemptKey }: { code: string; phone: string; attemptKey: string }) =>
      verifyOtp(api, code, await deviceName(deviceInfo), phone, attemptKey),
  });
}

export function useRegisterMutation() {
  const { api, deviceInfo } = useServices();
  return useMutation({
    mutationKey: signInKeys.all,
    mutationFn: async ({ name, referral, signupToken }: { name: string; referral: string | null; signupToken: string }) =>
      registerWithOtp(api, await deviceName(deviceInfo), name, referral, signupToken),
  });
}

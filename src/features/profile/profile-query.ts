import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { isUnanswered, type ToviraApi } from '@/core/api';
import type { PickedImage } from '@/platform/image-picker.types';
import { autoDisposed, useApi, useServices } from '@/runtime';

import { removeAvatar, uploadAvatar } from './avatar-data';
import { devices, revokeAllDevices, revokeDevice, type DeviceEntry } from './devices-data';
import { readProfile, setDhivehiName } from './dhivehi-name-data';
import {
  payoutAccount,
  requestPayoutAccountOtp,
  updatePayoutAccount,
  type PayoutAccount,
  type PayoutAccountChange,
} from './payout-account-data';

export const profileKeys = {
  all: ['profile'] as const,
  devices: ['profile', 'devices'] as const,
  payoutAccount: ['profile', 'payout-account'] as const,
};

export function devicesQueryOptions(api: ToviraApi) {
  return queryOptions({ queryKey: profileKeys.devices, queryFn: () => devices(api), ...autoDisposed });
}

export function useDevicesQuery() {
  return useQuery(devicesQueryOptions(useApi()));
}

export function payoutAccountQueryOptions(api: ToviraApi) {
  return queryOptions({ queryKey: profileKeys.payoutAccount, queryFn: () => payoutAccount(api), ...autoDisposed });
}

export function usePayoutAccountQuery() {
  return useQuery(payoutAccountQueryOptions(useApi()));
}

/** Home shows the picture, the name and whether a payout account is on file: it reloads after a change. */
function useReloadHome() {
  const queryClient = useQueryClient();
  // not awaited: the change is done; the overview catches up in the background. Home's code is
  // fetched on demand, so a screen that only names its key does not carry Home along with it.
  return () =>
    void import('@/features/home').then(({ homeKeys }) => queryClient.invalidateQueries({ queryKey: homeKeys.all }));
}

/** A picture change that got no answer may have been made: the profile is read, so every avatar shows the server's. */
const readPictureAfter = (api: ToviraApi) => (error: unknown) => {
  if (isUnanswered(error)) void readProfile(api).catch(() => undefined);
};

export function useUploadAvatarMutation() {
  const api = useApi();
  const { uploadPart } = useServices();
  const reloadHome = useReloadHome();
  return useMutation({
    mutationFn: async (image: PickedImage) => uploadAvatar(api, await uploadPart.imagePart(image)),
    onSuccess: reloadHome,
    onError: readPictureAfter(api),
  });
}

export function useRemoveAvatarMutation() {
  const api = useApi();
  const reloadHome = useReloadHome();
  return useMutation({ mutationFn: () => removeAvatar(api), onSuccess: reloadHome, onError: readPictureAfter(api) });
}

/**
 * Revoking this phone's own entry ends its session on the server: the local session is wiped
 * (whether or not the screen is still shown) and the guard takes the app to sign-in; no sign-out
 * call follows. Another phone's entry leaves the list on its reload. A revocation that got no
 * answer may have been done: the list is read again, so it shows what the server has (and a
 * revoked session of this phone ends at sign-in through the rejected token).
 */
export function useRevokeDeviceMutation() {
  const api = useApi();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (entry: DeviceEntry) => revokeDevice(api, entry.id),
    onSuccess: async (_done, entry) => {
      if (entry.isCurrentDevice) await api.session.wipe();
      else await queryClient.invalidateQueries({ queryKey: profileKeys.devices });
    },
    onError: (error) => {
      if (isUnanswered(error)) void queryClient.invalidateQueries({ queryKey: profileKeys.devices });
    },
  });
}

/** Every session ends on the server, this one included: the local session goes with it. */
export function useRevokeAllDevicesMutation() {
  const api = useApi();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => revokeAllDevices(api),
    onSuccess: () => api.session.wipe(),
    onError: (error) => {
      if (isUnanswered(error)) void queryClient.invalidateQueries({ queryKey: profileKeys.devices });
    },
  });
}

/**
 * A save that got no answer may have been applied: the name the server has is read and kept,
 * and when it is the one asked for, the save counts as done. (Asking for the English name's
 * spelling cannot be told apart from the server's answer, so that one stays a failure.)
 */
export function useSetDhivehiNameMutation() {
  const api = useApi();
  const reloadHome = useReloadHome();
  return useMutation({
    mutationFn: async (name: string | null) => {
      try {
        return await setDhivehiName(api, name);
      } catch (error) {
        if (!isUnanswered(error)) throw error;
        const onServer = await readProfile(api).catch(() => null);
        if (name !== null && onServer?.nameDv === name) return onServer;
        throw error;
      }
    },
    onSuccess: reloadHome,
  });
}

export function useRequestPayoutOtpMutation() {
  const api = useApi();
  return useMutation({ mutationFn: () => requestPayoutAccountOtp(api) });
}

const isSaved = (account: PayoutAccount, change: PayoutAccountChange) =>
  account.bankName === change.bankCode && account.accountNo === change.accountNo && account.accountName === change.accountName;

/**
 * A save that got no answer may have been applied, and its code is used up then: the account is
 * read again, and when it is the one sent, the save counts as done instead of asking the
 * customer to retry a code the server no longer takes.
 */
export function useUpdatePayoutAccountMutation() {
  const api = useApi();
  const queryClient = useQueryClient();
  const reloadHome = useReloadHome();
  return useMutation({
    mutationFn: async (change: PayoutAccountChange) => {
      try {
        return await updatePayoutAccount(api, change);
      } catch (error) {
        if (!isUnanswered(error)) throw error;
        const onServer = await payoutAccount(api).catch(() => null);
        if (onServer !== null && isSaved(onServer, change)) return onServer;
        throw error;
      }
    },
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: profileKeys.payoutAccount });
      reloadHome();
    },
  });
}

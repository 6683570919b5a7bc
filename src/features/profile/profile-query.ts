import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import type { ToviraApi } from '@/core/api';
import type { PickedImage } from '@/platform/image-picker.types';
import { autoDisposed, useApi } from '@/runtime';

import { removeAvatar, uploadAvatar } from './avatar-data';
import { devices, revokeAllDevices, revokeDevice, type DeviceEntry } from './devices-data';
import { setDhivehiName } from './dhivehi-name-data';
import {
  payoutAccount,
  requestPayoutAccountOtp,
  updatePayoutAccount,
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

export function useUploadAvatarMutation() {
  const api = useApi();
  const reloadHome = useReloadHome();
  return useMutation({ mutationFn: (image: PickedImage) => uploadAvatar(api, image), onSuccess: reloadHome });
}

export function useRemoveAvatarMutation() {
  const api = useApi();
  const reloadHome = useReloadHome();
  return useMutation({ mutationFn: () => removeAvatar(api), onSuccess: reloadHome });
}

/**
 * Revoking this phone's own entry ends its session on the server: the local session is wiped
 * (whether or not the screen is still shown) and the guard takes the app to sign-in; no sign-out
 * call follows. Another phone's entry leaves the list on its reload.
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
  });
}

/** Every session ends on the server, this one included: the local session goes with it. */
export function useRevokeAllDevicesMutation() {
  const api = useApi();
  return useMutation({ mutationFn: () => revokeAllDevices(api), onSuccess: () => api.session.wipe() });
}

export function useSetDhivehiNameMutation() {
  const api = useApi();
  const reloadHome = useReloadHome();
  return useMutation({ mutationFn: (name: string | null) => setDhivehiName(api, name), onSuccess: reloadHome });
}

export function useRequestPayoutOtpMutation() {
  const api = useApi();
  return useMutation({ mutationFn: () => requestPayoutAccountOtp(api) });
}

export function useUpdatePayoutAccountMutation() {
  const api = useApi();
  const queryClient = useQueryClient();
  const reloadHome = useReloadHome();
  return useMutation({
    mutationFn: (change: PayoutAccountChange) => updatePayoutAccount(api, change),
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: profileKeys.payoutAccount });
      reloadHome();
    },
  });
}

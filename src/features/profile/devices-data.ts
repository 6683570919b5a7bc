import { readDataList, type ToviraApi } from '@/core/api';
import { _s, readBool, readOptInt, type JsonObject } from '@/core/json';

/** One phone with a session of this customer on the server. */
export class DeviceEntry {
  constructor(
    readonly id: number,
    readonly deviceName: string,
    readonly signedInAt: string,
    readonly lastUsedAt: string,
    readonly isCurrentDevice: boolean,
  ) {}

  /** Texts by their text form; an `id` that is not an integer or a flag that is not a boolean fails. */
  static fromJson(json: JsonObject): DeviceEntry {
    return new DeviceEntry(
      readOptInt(json, 'id') ?? 0,
      _s(json, 'device_name'),
      _s(json, 'signed_in_at'),
      _s(json, 'last_used_at'),
      readBool(json, 'is_current_device', false),
    );
  }
}

export async function devices(api: ToviraApi): Promise<DeviceEntry[]> {
  const body = await api.run(() => api.http.get('/customer/devices'));
  return readDataList(body).map(DeviceEntry.fromJson);
}

export async function revokeDevice(api: ToviraApi, id: number): Promise<void> {
  await api.run(() => api.http.delete(`/customer/devices/${id}`));
}

export async function revokeAllDevices(api: ToviraApi): Promise<void> {
  await api.run(() => api.http.delete('/customer/devices'));
}

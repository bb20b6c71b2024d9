/*
 * Looks up one device by id, as the plain record or as the info record; both lookups differ only
 * in path and record class.
 */
import type { RequestConfig } from '../interceptor/request_config';
import { Device, DeviceInfo } from '../model';
import type { SkyloomClient } from '../skyloom_client';
import { getRecordOrNull, pathId } from './service_support';

export class DeviceService {
  constructor(private readonly _client: SkyloomClient) {}

  async getDevice(deviceId: string, requestConfig?: RequestConfig): Promise<Device | null> {
    return getRecordOrNull(
      this._client,
      `/api/device/${pathId(deviceId)}`,
      (json) => Device.fromJson(json),
      requestConfig,
    );
  }

  /**
   * Like getDevice, resolves to null for an unknown id or an empty answer.
   */
  async getDeviceInfo(deviceId: string, requestConfig?: RequestConfig): Promise<DeviceInfo | null> {
    return getRecordOrNull(
      this._client,
      `/api/device/info/${pathId(deviceId)}`,
      (json) => DeviceInfo.fromJson(json),
      requestConfig,
    );
  }
}

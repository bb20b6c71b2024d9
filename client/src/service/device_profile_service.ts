/*
 * Reads device profile infos, either a page at a time or one by id. Both paths pass through the
 * shared helpers, which apply the request options and build the records.
 */
import type { RequestConfig } from '../interceptor/request_config';
import { DeviceProfileInfo, type PageData, type PageLink } from '../model';
import type { SkyloomClient } from '../skyloom_client';
import { parseDeviceProfileInfoPageData } from './page_parsers';
import { getPage, getRecordOrNull, pathId } from './service_support';

export class DeviceProfileService {
  constructor(private readonly _client: SkyloomClient) {}

  async getDeviceProfileInfos(
    pageLink: PageLink,
    requestConfig?: RequestConfig,
  ): Promise<PageData<DeviceProfileInfo>> {
    return getPage(
      this._client,
      '/api/deviceProfileInfos',
      pageLink.toQueryParameters(),
      parseDeviceProfileInfoPageData,
      requestConfig,
    );
  }

  /**
   * The lookup runs with ignoreErrors switched on, whatever the caller's config says, and turns
   * not-found into null.
   */
  async getDeviceProfileInfo(
    deviceProfileId: string,
    requestConfig?: RequestConfig,
  ): Promise<DeviceProfileInfo | null> {
    return getRecordOrNull(
      this._client,
      `/api/deviceProfileInfo/${pathId(deviceProfileId)}`,
      (json) => DeviceProfileInfo.fromJson(json),
      requestConfig,
    );
  }
}

import type { RequestConfig } from '../interceptor/request_config';
import { AssetInfo, type PageData, type PageLink, type QueryParameters } from '../model';
import type { SkyloomClient } from '../skyloom_client';
import { parseAssetInfoPageData } from './page_parsers';
import { getPage, getRecordOrNull, pathId } from './service_support';

export class AssetService {
  constructor(private readonly _client: SkyloomClient) {}

  async getTenantAssetInfos(pageLink: PageLink, requestConfig?: RequestConfig): Promise<PageData<AssetInfo>> {
    return getPage(
      this._client,
      '/api/tenant/assetInfos',
      allTypes(pageLink),
      parseAssetInfoPageData,
      requestConfig,
    );
  }

  /**
   * pathId escapes the customer id into a single segment, so "a/b" is sent as "a%2Fb"; an id such
   * as ".." is refused and the promise rejects before any request.
   */
  async getCustomerAssetInfos(
    customerId: string,
    pageLink: PageLink,
    requestConfig?: RequestConfig,
  ): Promise<PageData<AssetInfo>> {
    return getPage(
      this._client,
      `/api/customer/${pathId(customerId)}/assetInfos`,
      allTypes(pageLink),
      parseAssetInfoPageData,
      requestConfig,
    );
  }

  async getAssetInfo(assetId: string, requestConfig?: RequestConfig): Promise<AssetInfo | null> {
    return getRecordOrNull(
      this._client,
      `/api/asset/info/${pathId(assetId)}`,
      (json) => AssetInfo.fromJson(json),
      requestConfig,
    );
  }
}

/** The page link's parameters and an empty "type", which the server reads as "any asset type". */
function allTypes(pageLink: PageLink): QueryParameters {
  return { ...pageLink.toQueryParameters(), type: '' };
}

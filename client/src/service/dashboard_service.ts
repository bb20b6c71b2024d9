import { defaultHttpOptionsFromConfig } from '../http/http_utils';
import type { RequestConfig } from '../interceptor/request_config';
import {
  HomeDashboardInfo,
  isJsonMap,
  type DashboardInfo,
  type PageData,
  type PageLink,
  type QueryParameters,
} from '../model';
import type { SkyloomClient } from '../skyloom_client';
import { parseDashboardInfoPageData } from './page_parsers';
import { getPage, pathId } from './service_support';

export class DashboardService {
  constructor(private readonly _client: SkyloomClient) {}

  async getTenantDashboards(
    pageLink: PageLink,
    requestConfig?: RequestConfig,
  ): Promise<PageData<DashboardInfo>> {
    return getPage(
      this._client,
      '/api/tenant/dashboards',
      mobileOnly(pageLink),
      parseDashboardInfoPageData,
      requestConfig,
    );
  }

  async getCustomerDashboards(
    customerId: string,
    pageLink: PageLink,
    requestConfig?: RequestConfig,
  ): Promise<PageData<DashboardInfo>> {
    return getPage(
      this._client,
      `/api/customer/${pathId(customerId)}/dashboards`,
      mobileOnly(pageLink),
      parseDashboardInfoPageData,
      requestConfig,
    );
  }

  /** The user's home dashboard, or null when none is set (the server then answers with no object). */
  async getHomeDashboardInfo(requestConfig?: RequestConfig): Promise<HomeDashboardInfo | null> {
    const response = await this._client.get(
      '/api/dashboard/home/info',
      defaultHttpOptionsFromConfig(requestConfig),
    );
    // A body that is not a JSON object gives null here instead of a type error. A failed request,
    // not-found included, still reaches the caller.
    return isJsonMap(response.data) ? HomeDashboardInfo.fromJson(response.data) : null;
  }
}

function mobileOnly(pageLink: PageLink): QueryParameters {
  return { ...pageLink.toQueryParameters(), mobile: true };
}

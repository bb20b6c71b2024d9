import { defaultHttpOptionsFromConfig } from '../http/http_utils';
import { HomeDashboardInfo, isJsonMap, type DashboardInfo, type PageData, type PageLink } from '../model';
import type { SkyloomClient } from '../skyloom_client';
import { parseDashboardInfoPageData } from './page_parsers';
import { getPage, pathId } from './service_support';

export class DashboardService {
  constructor(private readonly _client: SkyloomClient) {}

  getTenantDashboards(pageLink: PageLink): Promise<PageData<DashboardInfo>> {
    return getPage(this._client, '/api/tenant/dashboards', mobileOnly(pageLink), parseDashboardInfoPageData);
  }

  getCustomerDashboards(customerId: string, pageLink: PageLink): Promise<PageData<DashboardInfo>> {
    return getPage(
      this._client,
      `/api/customer/${pathId(customerId)}/dashboards`,
      mobileOnly(pageLink),
      parseDashboardInfoPageData,
    );
  }

  /** The user's home dashboard, or null when none is set (the server then answers with no object). */
  async getHomeDashboardInfo(): Promise<HomeDashboardInfo | null> {
    const response = await this._client.get('/api/dashboard/home/info', defaultHttpOptionsFromConfig());
    return isJsonMap(response.data) ? HomeDashboardInfo.fromJson(response.data) : null;
  }
}

function mobileOnly(pageLink: PageLink): Record<string, unknown> {
  return { ...pageLink.toQueryParameters(), mobile: true };
}

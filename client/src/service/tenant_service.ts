/*
 * Reads tenants, either a page at a time or singly by id, leaving the request and the checks on
 * the answer to the shared helpers.
 */
import type { RequestConfig } from '../interceptor/request_config';
import { Tenant, type PageData, type PageLink } from '../model';
import type { SkyloomClient } from '../skyloom_client';
import { parseTenantPageData } from './page_parsers';
import { getPage, getRecordOrNull, pathId } from './service_support';

export class TenantService {
  constructor(private readonly _client: SkyloomClient) {}

  async getTenants(pageLink: PageLink, requestConfig?: RequestConfig): Promise<PageData<Tenant>> {
    return getPage(
      this._client,
      '/api/tenants',
      pageLink.toQueryParameters(),
      parseTenantPageData,
      requestConfig,
    );
  }

  /**
   * pathId throws on an id such as '..' before a request is made; because the method is async, the
   * caller sees a rejected promise.
   */
  async getTenant(tenantId: string, requestConfig?: RequestConfig): Promise<Tenant | null> {
    return getRecordOrNull(
      this._client,
      `/api/tenant/${pathId(tenantId)}`,
      (json) => Tenant.fromJson(json),
      requestConfig,
    );
  }
}

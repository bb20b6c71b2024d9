/*
 * Fetches audit log entries one page at a time, turning the time page link into query parameters
 * and leaving the request and the parsing to getPage.
 */
import type { RequestConfig } from '../interceptor/request_config';
import type { AuditLog, PageData, TimePageLink } from '../model';
import type { SkyloomClient } from '../skyloom_client';
import { parseAuditLogPageData } from './page_parsers';
import { getPage } from './service_support';

export class AuditLogService {
  constructor(private readonly _client: SkyloomClient) {}

  /**
   * An absent body rejects instead of giving an empty page.
   */
  async getAuditLogs(pageLink: TimePageLink, requestConfig?: RequestConfig): Promise<PageData<AuditLog>> {
    return getPage(
      this._client,
      '/api/audit/logs',
      pageLink.toQueryParameters(),
      parseAuditLogPageData,
      requestConfig,
    );
  }
}

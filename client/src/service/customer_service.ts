/*
 * Reads customers as pages or singly by id, with the shared helpers doing the request, the parsing
 * and the error handling.
 */
import type { RequestConfig } from '../interceptor/request_config';
import { Customer, type PageData, type PageLink } from '../model';
import type { SkyloomClient } from '../skyloom_client';
import { parseCustomerPageData } from './page_parsers';
import { getPage, getRecordOrNull, pathId } from './service_support';

export class CustomerService {
  constructor(private readonly _client: SkyloomClient) {}

  async getCustomers(pageLink: PageLink, requestConfig?: RequestConfig): Promise<PageData<Customer>> {
    return getPage(
      this._client,
      '/api/customers',
      pageLink.toQueryParameters(),
      parseCustomerPageData,
      requestConfig,
    );
  }

  /**
   * null stands for both an unknown customer and an answer without a body, so a caller cannot tell
   * the two apart.
   */
  async getCustomer(customerId: string, requestConfig?: RequestConfig): Promise<Customer | null> {
    return getRecordOrNull(
      this._client,
      `/api/customer/${pathId(customerId)}`,
      (json) => Customer.fromJson(json),
      requestConfig,
    );
  }
}

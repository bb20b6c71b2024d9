/*
 * Sends entity queries as JSON in a POST body and reads back either a page of rows or a count.
 */
import { defaultHttpOptionsFromConfig } from '../http/http_utils';
import type { RequestConfig } from '../interceptor/request_config';
import type { EntityCountQuery, EntityData, EntityDataQuery, PageData } from '../model';
import type { SkyloomClient } from '../skyloom_client';
import { parseEntityDataPageData } from './page_parsers';
import { parsePage, readCount } from './service_support';

export class EntityQueryService {
  constructor(private readonly _client: SkyloomClient) {}

  async findEntityDataByQuery(
    query: EntityDataQuery,
    requestConfig?: RequestConfig,
  ): Promise<PageData<EntityData>> {
    // Left without await on purpose: parsePage takes the promise, waits for it and then parses the
    // body.
    const answer = this._client.post(
      '/api/entitiesQuery/find',
      JSON.stringify(query.toJson()),
      defaultHttpOptionsFromConfig(requestConfig),
    );
    return parsePage(this._client, answer, parseEntityDataPageData);
  }

  async countEntitiesByQuery(query: EntityCountQuery, requestConfig?: RequestConfig): Promise<number> {
    const response = await this._client.post(
      '/api/entitiesQuery/count',
      JSON.stringify(query.toJson()),
      defaultHttpOptionsFromConfig(requestConfig),
    );
    // A count of 0 is valid, since only null, undefined and empty text are taken as an absent
    // body.
    return readCount(response.data);
  }
}

import { defaultHttpOptionsFromConfig } from '../http/http_utils';
import type { EntityCountQuery, EntityData, EntityDataQuery, PageData } from '../model';
import type { SkyloomClient } from '../skyloom_client';
import { parseEntityDataPageData } from './page_parsers';
import { parsePage, readCount } from './service_support';

export class EntityQueryService {
  constructor(private readonly _client: SkyloomClient) {}

  findEntityDataByQuery(query: EntityDataQuery): Promise<PageData<EntityData>> {
    const answer = this._client.post(
      '/api/entitiesQuery/find',
      JSON.stringify(query.toJson()),
      defaultHttpOptionsFromConfig(),
    );
    return parsePage(this._client, answer, parseEntityDataPageData);
  }

  async countEntitiesByQuery(query: EntityCountQuery): Promise<number> {
    const response = await this._client.post(
      '/api/entitiesQuery/count',
      JSON.stringify(query.toJson()),
      defaultHttpOptionsFromConfig(),
    );
    return readCount(response.data);
  }
}

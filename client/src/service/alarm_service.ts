/*
 * Reads alarms page by page or one at a time, and acknowledges or clears them. Reads go through
 * the shared page and record helpers, while both changes share one private POST that returns the
 * alarm from the answer.
 */
import { defaultHttpOptionsFromConfig } from '../http/http_utils';
import type { RequestConfig } from '../interceptor/request_config';
import { AlarmInfo, type AlarmQuery, type PageData } from '../model';
import type { SkyloomClient } from '../skyloom_client';
import { parseAlarmInfoPageData } from './page_parsers';
import { getPage, getRecordOrNull, pathId, readRecord } from './service_support';

export class AlarmService {
  constructor(private readonly _client: SkyloomClient) {}

  async getAllAlarms(query: AlarmQuery, requestConfig?: RequestConfig): Promise<PageData<AlarmInfo>> {
    return getPage(
      this._client,
      '/api/alarms',
      query.toQueryParameters(),
      parseAlarmInfoPageData,
      requestConfig,
    );
  }

  /**
   * Gives null when the server does not know the alarm or sends no body; other failures reject.
   */
  async getAlarmInfo(alarmId: string, requestConfig?: RequestConfig): Promise<AlarmInfo | null> {
    return getRecordOrNull(
      this._client,
      `/api/alarm/info/${pathId(alarmId)}`,
      (json) => AlarmInfo.fromJson(json),
      requestConfig,
    );
  }

  async ackAlarm(alarmId: string, requestConfig?: RequestConfig): Promise<AlarmInfo> {
    return this._changeAlarm(alarmId, 'ack', requestConfig);
  }

  async clearAlarm(alarmId: string, requestConfig?: RequestConfig): Promise<AlarmInfo> {
    return this._changeAlarm(alarmId, 'clear', requestConfig);
  }

  /**
   * Unlike getAlarmInfo, a missing alarm is an error here: nothing catches not-found, and
   * readRecord throws on an absent body. The action goes into the path unescaped, which holds
   * because its type allows just two fixed words.
   */
  private async _changeAlarm(
    alarmId: string,
    action: 'ack' | 'clear',
    requestConfig?: RequestConfig,
  ): Promise<AlarmInfo> {
    const response = await this._client.post(
      `/api/alarm/${pathId(alarmId)}/${action}`,
      undefined,
      defaultHttpOptionsFromConfig(requestConfig),
    );
    return readRecord(response.data, (json) => AlarmInfo.fromJson(json));
  }
}

import { defaultHttpOptionsFromConfig } from '../http/http_utils';
import { AlarmInfo, type AlarmQuery, type PageData } from '../model';
import type { SkyloomClient } from '../skyloom_client';
import { parseAlarmInfoPageData } from './page_parsers';
import { getPage, getRecordOrNull, pathId, readRecord } from './service_support';

export class AlarmService {
  constructor(private readonly _client: SkyloomClient) {}

  getAllAlarms(query: AlarmQuery): Promise<PageData<AlarmInfo>> {
    return getPage(this._client, '/api/alarms', query.toQueryParameters(), parseAlarmInfoPageData);
  }

  getAlarmInfo(alarmId: string): Promise<AlarmInfo | null> {
    return getRecordOrNull(this._client, `/api/alarm/info/${pathId(alarmId)}`, (json) =>
      AlarmInfo.fromJson(json),
    );
  }

  ackAlarm(alarmId: string): Promise<AlarmInfo> {
    return this._changeAlarm(alarmId, 'ack');
  }

  clearAlarm(alarmId: string): Promise<AlarmInfo> {
    return this._changeAlarm(alarmId, 'clear');
  }

  private async _changeAlarm(alarmId: string, action: 'ack' | 'clear'): Promise<AlarmInfo> {
    const response = await this._client.post(
      `/api/alarm/${pathId(alarmId)}/${action}`,
      undefined,
      defaultHttpOptionsFromConfig(),
    );
    return readRecord(response.data, (json) => AlarmInfo.fromJson(json));
  }
}

import { paths } from '../../config/routes/paths';
import { EntitiesPage } from '../../core/entity';
import { AlarmQueryController } from './alarm_query_controller';
import { alarmsTitle } from './alarm_texts';
import { AlarmsList } from './alarms_list';

/** The alarms screen: the main page's tab, or its search mode opened on its own. */
export function AlarmsPage({ searchMode }: { searchMode: boolean }) {
  return (
    <EntitiesPage
      title={alarmsTitle}
      searchMode={searchMode}
      searchPath={paths.alarms({ search: true })}
      createController={() => new AlarmQueryController()}
    >
      {(controller) => <AlarmsList pageKeyController={controller} searchMode={searchMode} />}
    </EntitiesPage>
  );
}

/** The content of the main page's alarms tab. */
export function AlarmsTabPage() {
  return <AlarmsPage searchMode={false} />;
}

import { useState } from 'react';

import { PageLinkController } from '../../core/entity';
import { DashboardsGrid } from './dashboards_grid';

/** The dashboards grid with its own paging: 20 a page, newest first. */
export function DashboardsGridWidget() {
  const [controller] = useState(() => new PageLinkController());
  return <DashboardsGrid pageKeyController={controller} searchMode={false} />;
}

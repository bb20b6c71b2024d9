// The messages the app posts into the dashboard page, as JSON text in the key order the page reads.

export interface OpenDashboardOptions {
  state?: string;
  /** the view is the home dashboard of the home tab */
  embedded?: boolean;
  hideToolbar?: boolean;
}

export function openDashboardMessage(dashboardId: string, options: OpenDashboardOptions = {}): string {
  const data: Record<string, unknown> = { dashboardId };
  if (options.state !== undefined) data.state = options.state;
  if (options.embedded === true) data.embedded = true;
  if (options.hideToolbar === true) data.hideToolbar = true;
  return JSON.stringify({ type: 'openDashboardMessage', data });
}

export function reloadUserMessage(accessToken: string, refreshToken: string): string {
  return JSON.stringify({ type: 'reloadUserMessage', data: { accessToken, refreshToken } });
}

export function toggleDashboardLayoutMessage(): string {
  return JSON.stringify({ type: 'toggleDashboardLayout' });
}

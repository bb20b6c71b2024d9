/**
 * A native web view cannot move to another screen and keep its page, so on a device the home
 * tab's page loads with the tab: nothing is loaded ahead.
 */
export function useHomeDashboardPreload(): void {
  return;
}

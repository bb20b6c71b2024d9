/**
 * While `active`, the browser's back button runs `onBack` instead of leaving the page. A device
 * has no browser history: its back button reaches the app through the route pages.
 */
export function useBrowserBack(_active: boolean, _onBack: () => void): void {}

/**
 * Focuses the input with this test id without scrolling its ancestors: a plain focus while a page
 * slides in scrolls a hidden ancestor sideways and leaves the page drawn off-screen for good.
 */
export function focusWithoutScrolling(testID: string): void {
  document
    .querySelector<HTMLElement>(`[data-testid="${CSS.escape(testID)}"]`)
    ?.focus({ preventScroll: true });
}

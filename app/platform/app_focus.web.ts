/** Tells `onChange` whether the page is shown, on every change; answers the unsubscribe. */
export function watchAppFocus(onChange: (focused: boolean) => void): () => void {
  const listener = () => onChange(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}

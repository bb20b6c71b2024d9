/** On Android the field focuses itself when shown (autoFocus); only the web build needs this. */
export function focusWithoutScrolling(_testID: string): void {}

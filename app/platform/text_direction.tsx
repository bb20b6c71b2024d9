import type { ReactNode } from 'react';
import { I18nManager } from 'react-native';

export type LayoutDirection = 'ltr' | 'rtl';

/**
 * Which way the layout reads. On Android expo-localization's plugin switches the native layout to
 * right to left before the first screen (app.config.ts), and I18nManager answers it.
 */
export function layoutDirection(): LayoutDirection {
  return I18nManager.isRTL ? 'rtl' : 'ltr';
}

// Android's text views already take a paragraph's direction from its first letter.
export function applyTextDirectionRule(): void {}

/** The app's root: Android lays it out in the layout's direction itself. */
export function LayoutDirectionRoot({ children }: { children: ReactNode }) {
  return children;
}

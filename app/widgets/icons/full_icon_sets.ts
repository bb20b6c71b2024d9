import type { ComponentType } from 'react';
import type { TextProps } from 'react-native';

export interface IconSetProps extends TextProps {
  name: string;
  size?: number;
  color?: string;
}

export type GlyphMap = Readonly<Record<string, number | string>>;

/** A whole icon font with its name table. */
export interface FullIconSet {
  readonly glyphMap: GlyphMap;
  readonly Icon: ComponentType<IconSetProps>;
}

let loading: Promise<FullIconSet> | undefined;
let loaded: FullIconSet | undefined;

/** The whole Material Design Icons set once it has loaded, else nothing. */
export function loadedMdiIconSet(): FullIconSet | undefined {
  return loaded;
}

/**
 * Loads the whole Material Design Icons set once (a bundle of its own on the web: only a name the
 * server sends needs it); later calls share the same load. A failed load may be tried again.
 */
export function loadMdiIconSet(): Promise<FullIconSet> {
  loading ??= import('@expo/vector-icons/MaterialCommunityIcons').then(
    ({ default: Icon }) => {
      loaded = { glyphMap: Icon.glyphMap, Icon: Icon as ComponentType<IconSetProps> };
      return loaded;
    },
    (failure: unknown) => {
      loading = undefined;
      throw failure;
    },
  );
  return loading;
}

/** Whether the set holds `name` as its own entry (not one inherited from Object). */
export function hasGlyph(glyphMap: GlyphMap, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(glyphMap, name);
}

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

/** The whole fonts a name from the server may need: Material Design Icons or Material Icons. */
export type FullIconSetName = 'mdi' | 'material';

// one import expression per set, so that each becomes a bundle of its own on the web
const importers: Record<FullIconSetName, () => Promise<{ default: unknown }>> = {
  mdi: () => import('@expo/vector-icons/MaterialCommunityIcons'),
  material: () => import('@expo/vector-icons/MaterialIcons'),
};

const loading = new Map<FullIconSetName, Promise<FullIconSet>>();
const loaded = new Map<FullIconSetName, FullIconSet>();

/** A whole set once it has loaded, else nothing. */
export function loadedIconSet(name: FullIconSetName): FullIconSet | undefined {
  return loaded.get(name);
}

/**
 * Loads a whole set once (a bundle of its own on the web: only a name the server sends needs it);
 * later calls share the same load. A failed load may be tried again.
 */
export function loadIconSet(name: FullIconSetName): Promise<FullIconSet> {
  let load = loading.get(name);
  if (load === undefined) {
    load = importers[name]().then(
      ({ default: Icon }) => {
        const set = {
          glyphMap: (Icon as { glyphMap: GlyphMap }).glyphMap,
          Icon: Icon as ComponentType<IconSetProps>,
        };
        loaded.set(name, set);
        return set;
      },
      (failure: unknown) => {
        loading.delete(name);
        throw failure;
      },
    );
    loading.set(name, load);
  }
  return load;
}

/** The whole Material Design Icons set once it has loaded, else nothing. */
export function loadedMdiIconSet(): FullIconSet | undefined {
  return loadedIconSet('mdi');
}

/** Whether the set holds `name` as its own entry (not one inherited from Object). */
export function hasGlyph(glyphMap: GlyphMap, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(glyphMap, name);
}

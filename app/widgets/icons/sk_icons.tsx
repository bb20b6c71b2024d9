import createIconSet from '@expo/vector-icons/createIconSet';
import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { materialGlyphs, mdiGlyphs } from './fixed_icon_glyphs';
import {
  hasGlyph,
  loadedMdiIconSet,
  loadMdiIconSet,
  type FullIconSet,
  type IconSetProps,
} from './full_icon_sets';

// The app's own icons: small fonts with only the glyphs it shows itself, made by
// scripts/icon_subset.mjs from fixed_icon_names.json.
const FixedMaterialIcons = createIconSet(
  materialGlyphs,
  'sk-material-icons',
  require('../../assets/fonts/sk_material_icons.ttf'),
);
const FixedMdiIcons = createIconSet(
  mdiGlyphs,
  'sk-mdi-icons',
  require('../../assets/fonts/sk_mdi_icons.ttf'),
);

/** A Material Icons name of the app's own set. */
export type MaterialIconName = keyof typeof materialGlyphs;

type IconProps = Omit<IconSetProps, 'name'>;

/** A Material Icons glyph of the app's own set. */
export function MaterialIcon({ name, ...props }: IconProps & { name: MaterialIconName }) {
  return <FixedMaterialIcons name={name} {...props} />;
}

function useMdiIconSet(needed: boolean): FullIconSet | undefined {
  const [set, setSet] = useState(() => (needed ? loadedMdiIconSet() : undefined));
  useEffect(() => {
    if (!needed || set !== undefined) return;
    let current = true;
    loadMdiIconSet().then(
      (full) => current && setSet(full),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [needed, set]);
  return set;
}

/**
 * A Material Design Icons glyph by name, such as a name the server sends: from the app's own set
 * when it is there, else from the whole set once that has loaded, else `fallback`.
 */
export function MdiIcon({ name, fallback, ...props }: IconProps & { name: string; fallback?: ReactNode }) {
  const fixed = hasGlyph(mdiGlyphs, name);
  const full = useMdiIconSet(!fixed);
  if (fixed) return <FixedMdiIcons name={name as keyof typeof mdiGlyphs} {...props} />;
  if (full === undefined) {
    // the icon's room while the set loads, so that nothing moves when it arrives
    const size = props.size ?? 12;
    return <View style={[{ width: size, height: size }, props.style]} />;
  }
  return hasGlyph(full.glyphMap, name) ? <full.Icon name={name} {...props} /> : (fallback ?? null);
}

import createIconSet from '@expo/vector-icons/createIconSet';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { readingSign } from '../../platform/text_direction_sign';
import { materialGlyphs, mdiGlyphs } from './fixed_icon_glyphs';
import {
  hasGlyph,
  loadedIconSet,
  loadIconSet,
  type FullIconSet,
  type FullIconSetName,
  type GlyphMap,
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

// glyphs that point along the line (back, forward, "opens a page"): drawn mirrored when the layout
// reads right to left
const directionalGlyphs: ReadonlySet<string> = new Set([
  'arrow-back',
  'arrow-forward',
  'chevron-right',
  'chevron-left',
]);
const mirrored = { transform: [{ scaleX: -1 }] } as const;

/**
 * A Material Icons glyph of the app's own set. It is decoration: the control or text beside it
 * carries the name a screen reader reads.
 */
export function MaterialIcon({ name, style, ...props }: IconProps & { name: MaterialIconName }) {
  const flip = directionalGlyphs.has(name) && readingSign() === -1;
  return (
    <FixedMaterialIcons
      name={name}
      style={flip ? StyleSheet.flatten([style, mirrored]) : style}
      aria-hidden
      importantForAccessibility="no"
      {...props}
    />
  );
}

function useFullIconSet(setName: FullIconSetName, needed: boolean): FullIconSet | undefined {
  const [set, setSet] = useState(() => (needed ? loadedIconSet(setName) : undefined));
  useEffect(() => {
    if (!needed || set !== undefined) return;
    let current = true;
    loadIconSet(setName).then(
      (full) => current && setSet(full),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [setName, needed, set]);
  return set;
}

/**
 * A glyph by name, such as a name the server sends: from the app's own font when it is there, else
 * from the whole set once that has loaded, else `fallback`.
 */
function NamedIcon({
  setName,
  fixedGlyphs,
  FixedIcons,
  name,
  fallback,
  ...props
}: IconProps & {
  setName: FullIconSetName;
  fixedGlyphs: GlyphMap;
  FixedIcons: ComponentType<IconSetProps>;
  name: string;
  fallback?: ReactNode;
}) {
  const fixed = hasGlyph(fixedGlyphs, name);
  const full = useFullIconSet(setName, !fixed);
  if (fixed) return <FixedIcons name={name} {...props} />;
  if (full === undefined) {
    // the icon's room while the set loads, so that nothing moves when it arrives
    const size = props.size ?? 12;
    return <View style={[{ width: size, height: size }, props.style]} />;
  }
  return hasGlyph(full.glyphMap, name) ? <full.Icon name={name} {...props} /> : (fallback ?? null);
}

type NamedIconProps = IconProps & { name: string; fallback?: ReactNode };

/** A Material Design Icons glyph by name, such as a name the server sends. */
export function MdiIcon(props: NamedIconProps) {
  return (
    <NamedIcon
      setName="mdi"
      fixedGlyphs={mdiGlyphs}
      FixedIcons={FixedMdiIcons as ComponentType<IconSetProps>}
      {...props}
    />
  );
}

/** A Material Icons glyph by any name of the set, such as a name the server sends. */
export function AnyMaterialIcon(props: NamedIconProps) {
  return (
    <NamedIcon
      setName="material"
      fixedGlyphs={materialGlyphs}
      FixedIcons={FixedMaterialIcons as ComponentType<IconSetProps>}
      {...props}
    />
  );
}

import { processColor } from 'react-native';

// The few text properties of an inline "style" attribute a message from outside may set. A value
// that is not one React Native can draw is ignored, as a browser ignores an invalid declaration.

export type FontWeight =
  'normal' | 'bold' | '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';

export interface CssTextStyle {
  color?: string;
  fontWeight?: FontWeight;
  italic?: boolean;
  /** the element's own decoration lines; a decoration of an enclosing element stays regardless */
  underline?: boolean;
  lineThrough?: boolean;
}

/** A CSS colour React Native draws, in lower case; undefined when `value` is none. */
export function cssColor(value: string): string | undefined {
  const color = value.trim().toLowerCase();
  // only literal colours: names, "#…" and the colour functions of plain numbers
  if (!/^(#[0-9a-f]+|[a-z]+|(rgba?|hsla?)\([0-9.,%\s/+-]*\))$/.test(color)) return undefined;
  return processColor(color) == null ? undefined : color;
}

function fontWeight(value: string): FontWeight | undefined {
  if (value === 'normal' || value === 'lighter') return 'normal';
  if (value === 'bold' || value === 'bolder') return 'bold';
  if (!/^\d+(\.\d+)?$/.test(value)) return undefined;
  const weight = Number(value);
  if (weight < 1 || weight > 1000) return undefined;
  return String(Math.min(9, Math.max(1, Math.round(weight / 100))) * 100) as FontWeight;
}

function decoration(value: string): Pick<CssTextStyle, 'underline' | 'lineThrough'> | undefined {
  const words = value.split(/\s+/);
  if (words.includes('none')) return { underline: false, lineThrough: false };
  const underline = words.includes('underline');
  const lineThrough = words.includes('line-through');
  return underline || lineThrough ? { underline, lineThrough } : undefined;
}

/** The text style a "style" attribute's declarations set. */
export function cssTextStyle(declarations: string): CssTextStyle {
  const style: CssTextStyle = {};
  const text = declarations.replace(/\/\*[\s\S]*?(\*\/|$)/g, '');
  for (const declaration of text.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(/!\s*important\s*$/i, '')
      .trim()
      .toLowerCase();
    if (property === 'color') {
      const color = cssColor(value);
      if (color !== undefined) style.color = color;
    } else if (property === 'font-weight') {
      const weight = fontWeight(value);
      if (weight !== undefined) style.fontWeight = weight;
    } else if (property === 'font-style') {
      if (value === 'normal') style.italic = false;
      else if (value === 'italic' || value.startsWith('oblique')) style.italic = true;
    } else if (property === 'text-decoration' || property === 'text-decoration-line') {
      Object.assign(style, decoration(value));
    }
  }
  return style;
}

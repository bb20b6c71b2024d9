import { getDefaultLocale } from './intl_locale';

export interface PluralForms {
  zero?: string;
  one?: string;
  two?: string;
  few?: string;
  many?: string;
  other: string;
}

function ruleCategory(count: number): Intl.LDMLPluralRule {
  try {
    return new Intl.PluralRules(getDefaultLocale()?.replace('_', '-')).select(count);
  } catch {
    return 'other';
  }
}

/**
 * Exact 0, 1 and 2 take their own form when one is given; other counts follow the plural
 * rule of the default locale, falling back to the other form.
 */
export function plural(count: number, forms: PluralForms): string {
  if (count === 0 && forms.zero !== undefined) return forms.zero;
  if (count === 1 && forms.one !== undefined) return forms.one;
  if (count === 2 && forms.two !== undefined) return forms.two;
  return forms[ruleCategory(count)] ?? forms.other;
}

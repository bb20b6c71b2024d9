// Catalogue registry: locale name → catalogue, and the message request.
import { canonicalizedLocale, getDefaultLocale, shortLocale } from './intl_locale';
import { messages as persian, type Message } from './messages_fa';

type Catalogue = Readonly<Record<string, Message>>;

// Every locale that has a catalogue gets the Persian one.
const catalogues: Readonly<Record<string, Catalogue>> = { fa: persian, en: persian, zh: persian };

let registry: Map<string, Catalogue> | undefined;

function findLocale(name: string, known: (candidate: string) => boolean): string | undefined {
  return [name, canonicalizedLocale(name), shortLocale(name)].find(known);
}

/** Registers the catalogue for `localeName`; false when no catalogue serves that locale. */
export function initializeMessages(localeName: string): boolean {
  const matched = findLocale(localeName, (c) => Object.hasOwn(catalogues, c));
  if (matched === undefined) return false;
  registry ??= new Map();
  if (!registry.has(matched)) {
    registry.set(matched, catalogues[matched]);
    registry.set(canonicalizedLocale(matched), catalogues[matched]);
  }
  return true;
}

function currentCatalogue(): Catalogue | undefined {
  const name = getDefaultLocale();
  if (registry === undefined || name === undefined) return undefined;
  const found = registry;
  const matched = findLocale(name, (c) => found.has(c)) ?? name;
  return found.get(matched);
}

/** The text to show for `key`: the catalogue's, else `defaultText`. */
export function lookupMessage(defaultText: string, key: string, args: readonly unknown[] = []): string {
  const entry = currentCatalogue()?.[key === '' ? defaultText : key];
  if (entry === undefined) return defaultText;
  if (typeof entry === 'string') return entry;
  return (entry as (...a: unknown[]) => string)(...args);
}

// Path definitions with ":name" segments, matched against navigation paths with queries.
import { parseQuery } from '../../utils/query';

/** Parameters of a matched path: one list per ":name" segment and per query parameter. */
export type RouteParams = Readonly<Record<string, readonly string[]>>;

export interface RouteMatch<H> {
  handler: H;
  params: RouteParams;
}

interface Definition<H> {
  segments: readonly string[];
  handler: H;
}

function segmentsOf(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

/** Splits "/path?query#fragment" into its path and query parts. */
export function splitPath(path: string): { path: string; query: string } {
  const withoutFragment = path.split('#')[0];
  const q = withoutFragment.indexOf('?');
  return q < 0
    ? { path: withoutFragment, query: '' }
    : { path: withoutFragment.slice(0, q), query: withoutFragment.slice(q + 1) };
}

/** The routes of one navigator, matched in the order of definition. */
export class RouteTable<H> {
  private readonly _definitions: Definition<H>[] = [];

  define(path: string, handler: H): void {
    const segments = segmentsOf(path);
    const existing = this._definitions.findIndex((d) => d.segments.join('/') === segments.join('/'));
    if (existing >= 0) this._definitions[existing] = { segments, handler };
    else this._definitions.push({ segments, handler });
  }

  match(fullPath: string): RouteMatch<H> | undefined {
    const { path, query } = splitPath(fullPath);
    const segments = segmentsOf(path);
    for (const definition of this._definitions) {
      const params = matchSegments(definition.segments, segments);
      if (params === undefined) continue;
      for (const [name, values] of Object.entries(parseQuery(query))) {
        (params[name] ??= []).push(...values);
      }
      return { handler: definition.handler, params };
    }
    return undefined;
  }
}

function matchSegments(
  pattern: readonly string[],
  segments: readonly string[],
): Record<string, string[]> | undefined {
  if (pattern.length !== segments.length) return undefined;
  const params: Record<string, string[]> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    if (p.startsWith(':')) params[p.slice(1)] = [segments[i]];
    else if (p !== segments[i]) return undefined;
  }
  return params;
}

/** The first text of a parameter. */
export function param(params: RouteParams, name: string): string | undefined {
  return params[name]?.[0];
}

/** A flag parameter is set only when its first text is exactly "true". */
export function flag(params: RouteParams, name: string): boolean {
  return param(params, name) === 'true';
}

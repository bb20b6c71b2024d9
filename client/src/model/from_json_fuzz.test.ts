import { describe, expect, it } from 'vitest';
import { ParseError } from '../error/parse_errors';
import { SkyloomError } from '../error/skyloom_error';
import * as pageParsers from '../service/page_parsers';
import { activeKeyFilterJson, entityDataQueryJson } from '../test_support/query_fixtures';
import { recordCases } from '../test_support/record_cases';
import * as model from './index';
import { LoginResponse } from './login_models';

// Random JSON into every parser of server answers: whatever arrives, a parser either returns or
// fails with one of the library's own errors, never with a TypeError or a RangeError of its own.

const inputsPerParser = 10_000;

type Parser = (json: unknown) => unknown;

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Parsers that take a second argument get the one their callers give.
const secondArgument = new Map<unknown, unknown>([
  [model.PageData.fromJson, (item: unknown) => model.Customer.fromJson(item)],
  [model.HasUuid.fromJson, (uuid: string) => new model.AuditLogId(uuid)],
  [model.FilterPredicateValue.fromJson, model.asString],
]);

/**
 * Every fromJson of the model (once each: the id classes share theirs), the page parsers, the
 * sign-in answer and the server's error body.
 */
function allParsers(): [string, Parser][] {
  const parsers: [string, Parser][] = [];
  const seen = new Set<unknown>();
  for (const [name, value] of Object.entries(model)) {
    const fromJson = (value as { fromJson?: unknown }).fromJson;
    if (typeof value !== 'function' || typeof fromJson !== 'function' || seen.has(fromJson)) continue;
    seen.add(fromJson);
    const extra = secondArgument.get(fromJson);
    parsers.push([`${name}.fromJson`, (json) => fromJson.call(value, json, extra)]);
  }
  for (const [name, parse] of Object.entries(pageParsers)) parsers.push([name, parse as Parser]);
  parsers.push(['LoginResponse.fromJson', (json) => LoginResponse.fromJson(json)]);
  // Its callers hand it JSON objects only.
  parsers.push(['SkyloomError.fromJson', (json) => (isMap(json) ? SkyloomError.fromJson(json) : null)]);
  return parsers;
}

/** Valid answers to start mutations from. */
function seeds(): unknown[] {
  const records = Object.values(recordCases).flatMap(({ full, minimal }) => [full, minimal]);
  const query = entityDataQueryJson({ entityFilter: { type: 'entityType', entityType: 'DEVICE' } });
  const row = {
    entityId: { entityType: 'DEVICE', id: 'd1' },
    latest: { ATTRIBUTE: { active: { ts: 1, value: 'true' } } },
    timeseries: { temperature: [{ ts: 1, value: '20' }] },
  };
  const page = (data: unknown[]) => ({ data, totalPages: 1, totalElements: data.length, hasNext: false });
  return [
    ...records,
    ...records.map((record) => page([record])),
    query,
    activeKeyFilterJson(),
    row,
    page([row]),
    { token: 'a.b.c', refreshToken: 'd.e.f', scope: 'TENANT_ADMIN' },
    { status: 404, message: 'Not found', errorCode: 32, error: 'Not Found', path: '/api/x' },
  ];
}

/** A small seeded generator (mulberry32), so that every run tries the same inputs. */
function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (below: number) => Math.floor(next() * below);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)];
  return { next, int, pick };
}

/** Every key and every scalar that the seeds hold, and some that no server should send. */
function vocabulary(from: unknown[]) {
  const keys = new Set(['__proto__', 'constructor', 'toString', 'valueOf', 'hasOwnProperty', 'length']);
  const scalars = new Set<unknown>(['', 'x', '%2e%2e', '\u0000', 'NaN', '-1', '1e999', 0, -1, 1.5, -0]);
  for (const n of [2 ** 31, 2 ** 53 + 2, 1e308, -1e308, Number.MIN_VALUE]) scalars.add(n);
  const walk = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(walk);
    else if (isMap(value)) {
      for (const [key, item] of Object.entries(value)) {
        keys.add(key);
        walk(item);
      }
    } else scalars.add(value);
  };
  from.forEach(walk);
  return { keys: [...keys], scalars: [...scalars] };
}

/** Sets an own property, even one named "__proto__". */
function put(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

function fuzzer(seed: number, corpus: unknown[]) {
  const random = generator(seed);
  const { keys, scalars } = vocabulary(corpus);
  const subtrees: unknown[] = [];
  const collect = (value: unknown): void => {
    subtrees.push(value);
    if (Array.isArray(value)) value.forEach(collect);
    else if (isMap(value)) Object.values(value).forEach(collect);
  };
  corpus.forEach(collect);

  const anyValue = (depth: number): unknown => {
    const choice = random.int(depth > 2 ? 4 : 7);
    if (choice <= 1) return random.pick(scalars);
    if (choice === 2) return random.next() < 0.5 ? null : random.next() < 0.5;
    if (choice === 3) return random.pick(subtrees);
    if (choice === 4) return Array.from({ length: random.int(4) }, () => anyValue(depth + 1));
    const map: Record<string, unknown> = {};
    for (let i = random.int(6); i > 0; i--) put(map, random.pick(keys), anyValue(depth + 1));
    return map;
  };

  /** Changes one place of the value: a key removed, added or given another value. */
  const mutate = (value: unknown): unknown => {
    if (Array.isArray(value)) {
      if (value.length > 0 && random.next() < 0.7) {
        const copy = [...value];
        copy[random.int(copy.length)] = mutate(copy[random.int(copy.length)]);
        return copy;
      }
      return random.next() < 0.5 ? [] : [...value, anyValue(1)];
    }
    if (isMap(value)) {
      const copy: Record<string, unknown> = {};
      for (const [key, item] of Object.entries(value)) put(copy, key, item);
      const present = Object.keys(copy);
      const roll = random.next();
      if (present.length > 0 && roll < 0.5) {
        const key = random.pick(present);
        put(copy, key, mutate(copy[key]));
      } else if (present.length > 0 && roll < 0.7) delete copy[random.pick(present)];
      else put(copy, random.pick(keys), anyValue(1));
      return copy;
    }
    return anyValue(1);
  };

  return (): unknown => {
    // Mutations copy what they change, so the seeds stay as they are.
    let input = random.next() < 0.25 ? anyValue(0) : random.pick(corpus);
    for (let i = 1 + random.int(3); i > 0; i--) input = mutate(input);
    // What a server can send is what JSON can carry.
    return JSON.parse(JSON.stringify(input) ?? 'null');
  };
}

/** The failure of a parser that is not the library's own, or undefined. */
function foreignFailure(parse: Parser, input: unknown): Error | undefined {
  try {
    parse(input);
    return undefined;
  } catch (failure) {
    return failure instanceof ParseError || failure instanceof SkyloomError ? undefined : (failure as Error);
  }
}

/** A smaller input that fails the same way: keys, items and texts dropped while it still does. */
function shrink(parse: Parser, input: unknown): unknown {
  const fails = (candidate: unknown) => foreignFailure(parse, candidate) !== undefined;
  const smaller = (value: unknown): unknown[] => {
    if (Array.isArray(value)) {
      return [
        ...value.map((_, i) => value.filter((__, j) => j !== i)),
        ...value.flatMap((item, i) => smaller(item).map((s) => value.map((v, j) => (j === i ? s : v)))),
      ];
    }
    if (isMap(value)) {
      const entries = Object.entries(value);
      const rebuild = (pairs: [string, unknown][]) => {
        const map: Record<string, unknown> = {};
        for (const [key, item] of pairs) put(map, key, item);
        return map;
      };
      return [
        ...entries.map((_, i) => rebuild(entries.filter((__, j) => j !== i))),
        ...entries.flatMap(([key, item], i) =>
          smaller(item).map((s) => rebuild(entries.map((e, j) => (j === i ? [key, s] : e)))),
        ),
      ];
    }
    return typeof value === 'string' && value !== '' ? [''] : [];
  };
  let current = input;
  for (let progress = true; progress;) {
    progress = false;
    for (const candidate of smaller(current)) {
      if (fails(candidate)) {
        current = candidate;
        progress = true;
        break;
      }
    }
  }
  return current;
}

// Inputs the fuzz found, shrunk; kept so that they are tried on every run.
const found: [parser: string, input: string][] = [['SkyloomError.fromJson', '{"error":{"toString":""}}']];

describe('parsers of server answers under random JSON', () => {
  const parsers = allParsers();
  const corpus = seeds();

  it('cover every fromJson of the records, ids, queries and pages', () => {
    const names = parsers.map(([name]) => name);
    for (const name of ['AlarmInfo.fromJson', 'EntityId.fromJson', 'PageData.fromJson', 'KeyFilter.fromJson'])
      expect(names).toContain(name);
  });

  it.each(found)('%s takes the input it once failed on: %s', (name, text) => {
    const parse = new Map(parsers).get(name)!;
    expect(foreignFailure(parse, JSON.parse(text))).toBeUndefined();
  });

  it.each(parsers.map(([name, parse], index) => [name, parse, index] as const))(
    '%s fails only with the library errors',
    (_name, parse, index) => {
      const next = fuzzer(20_261_220 + index, corpus);
      for (let i = 0; i < inputsPerParser; i++) {
        const input = next();
        const failure = foreignFailure(parse, input);
        if (failure) {
          const shrunk = JSON.stringify(shrink(parse, input));
          expect.fail(`${failure.name}: ${failure.message} on ${shrunk} (input ${i})`);
        }
      }
    },
  );
});

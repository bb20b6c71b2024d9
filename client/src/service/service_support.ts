import { JsonTypeError } from '../error/parse_errors';
import { SkyloomError, SkyloomErrorCode } from '../error/skyloom_error';
import type { HttpResponse } from '../http/http_client';
import { defaultHttpOptionsFromConfig } from '../http/http_utils';
import type { QueryValue } from '../http/request_url';
import { RequestConfig } from '../interceptor/request_config';
import { asInt, asJsonMap, asList, type JsonMap, type PageData } from '../model';
import type { SkyloomClient } from '../skyloom_client';

// What the services have in common: ids as path segments, record and list bodies, paged answers
// parsed through the client's compute hook, and reads that treat "not found" as no record.

/** A body that is absent: JSON null, or the empty text that an empty answer decodes to. */
export function isAbsentBody(data: unknown): boolean {
  return data === undefined || data === null || data === '';
}

/** The body of an answer that must carry a value; an absent body is a null-value error. */
export function requireBody(data: unknown): unknown {
  if (isAbsentBody(data)) throw new JsonTypeError('Null value: the answer has no body');
  return data;
}

/** A count: a body that must be an integer. */
export function readCount(data: unknown): number {
  return asInt(requireBody(data), 'count');
}

// Segments that URL parsers resolve to "this folder" or "the folder above", escaped or not.
const movingSegments = new Set(['', '.', '..']);

function decodedOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * An id as one path segment, escaped so that it can never add segments, a query or a fragment.
 * An id that would move the request to another path (empty, "." or "..", also percent-encoded) is
 * refused before any request.
 */
export function pathId(id: string): string {
  if (movingSegments.has(id) || movingSegments.has(decodedOnce(id))) {
    throw new SkyloomError({
      message: `Invalid id: ${JSON.stringify(id)}`,
      errorCode: SkyloomErrorCode.badRequestParams,
    });
  }
  return encodeURIComponent(id);
}

/** A record from a body that must be a JSON object. */
export function readRecord<T>(data: unknown, fromJson: (json: JsonMap) => T): T {
  return fromJson(asJsonMap(requireBody(data), 'answer'));
}

/** A record from a body that may be absent (null); anything else must be a JSON object. */
export function readOptionalRecord<T>(data: unknown, fromJson: (json: JsonMap) => T): T | null {
  return isAbsentBody(data) ? null : fromJson(asJsonMap(data, 'answer'));
}

/** A list of records from a body that must be a JSON array of JSON objects. */
export function readRecordList<T>(data: unknown, fromJson: (json: JsonMap) => T): T[] {
  return asList(requireBody(data), 'answer').map((item) => fromJson(asJsonMap(item, 'list item')));
}

/** A paged answer: the body must be present; the parser runs through the client's compute hook. */
export async function parsePage<T>(
  client: SkyloomClient,
  answer: Promise<HttpResponse>,
  parser: (json: unknown) => PageData<T>,
): Promise<PageData<T>> {
  const response = await answer;
  return client.compute(parser, requireBody(response.data));
}

/** GET of one page. */
export function getPage<T>(
  client: SkyloomClient,
  path: string,
  queryParameters: Readonly<Record<string, QueryValue>>,
  parser: (json: unknown) => PageData<T>,
  requestConfig?: RequestConfig,
): Promise<PageData<T>> {
  const answer = client.get(path, defaultHttpOptionsFromConfig(requestConfig), queryParameters);
  return parsePage(client, answer, parser);
}

/**
 * Runs a read that tolerates a missing record: errors are not shown globally, and an item-not-found
 * failure completes with null. Every other failure reaches the caller unchanged.
 */
export async function nullIfNotFound<T>(
  fetch: (requestConfig: RequestConfig) => Promise<T | null>,
  requestConfig = new RequestConfig(),
): Promise<T | null> {
  try {
    return await fetch(requestConfig.with({ ignoreErrors: true }));
  } catch (error) {
    if (error instanceof SkyloomError && error.errorCode === SkyloomErrorCode.itemNotFound) return null;
    throw error;
  }
}

/** GET of one record that may not exist: null when the server does not know it or sends no body. */
export function getRecordOrNull<T>(
  client: SkyloomClient,
  path: string,
  fromJson: (json: JsonMap) => T,
  requestConfig?: RequestConfig,
): Promise<T | null> {
  return nullIfNotFound(async (config) => {
    const response = await client.get(path, defaultHttpOptionsFromConfig(config));
    return readOptionalRecord(response.data, fromJson);
  }, requestConfig);
}

/*
 * Checks the paging model: how a link becomes query parameters, how it produces its successor, and
 * how a page answer is parsed, written back and printed. The page cases use the real TenantId
 * reader as the item parser, so a failure inside one item is covered along with failures of the
 * page's own members. One sample answer serves both the round trip and the failing cases, which
 * copy it and spoil a single member, except for the case that passes plain text.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../error/parse_errors';
import { TenantId } from '../id';
import { asJsonMap } from '../json_read';
import { PageData, PageLink, SortOrder, TimePageLink } from './index';

describe('PageLink query parameters', () => {
  it.each([
    [new PageLink(20, 0, ''), { pageSize: 20, page: 0, sortProperty: 'createdTime', sortOrder: 'DESC' }],
    [new PageLink(20, 0), { pageSize: 20, page: 0, sortProperty: 'createdTime', sortOrder: 'DESC' }],
    [
      new TimePageLink(20, 3, 'pump'),
      { pageSize: 20, page: 3, textSearch: 'pump', sortProperty: 'createdTime', sortOrder: 'DESC' },
    ],
  ])('%s', (link, expected) => {
    // Entry lists are compared, not objects, because toEqual on objects ignores key order and keys
    // set to undefined. This way a reordered parameter, or a "textSearch" that is present but
    // undefined, fails the test.
    expect(Object.entries(link.toQueryParameters())).toEqual(Object.entries(expected));
  });

  it.each([
    ['PageLink', new PageLink(20, 0, 'x'), PageLink],
    ['TimePageLink', new TimePageLink(20, 0, 'x'), TimePageLink],
  ])('nextPageLink of a %s keeps everything but the page', (_name, link, linkClass) => {
    const next = link.nextPageLink();
    // This matters for the TimePageLink row: if the subclass merely inherited nextPageLink, the
    // result would be a plain PageLink and fail here.
    expect(next).toBeInstanceOf(linkClass);
    expect(next).not.toBe(link);
    expect([next.page, next.pageSize, next.textSearch, next.sortOrder]).toEqual([1, 20, 'x', link.sortOrder]);
    expect(next.sortOrder).toBe(link.sortOrder);
    expect(link.page).toBe(0);
  });

  it('defaults to the first page of 20, newest first', () => {
    expect(String(new PageLink())).toBe(
      'PageLink{pageSize: 20, page: 0, textSearch: null, sortOrder: SortOrder{property: createdTime, direction: DESC}}',
    );
    expect(new SortOrder('name').direction).toBe('DESC');
  });
});

describe('PageData', () => {
  const parseTenantId = (item: unknown) => TenantId.fromJson(asJsonMap(item, 'item'));
  const page = {
    data: [
      { id: 'a', entityType: 'TENANT' },
      { id: 'b', entityType: 'TENANT' },
    ],
    totalPages: 3,
    totalElements: 41,
    hasNext: true,
  };

  it('parses items in order and writes the same object back', () => {
    const parsed = PageData.fromJson(page, parseTenantId);
    expect(parsed.data.map((id) => id.id)).toEqual(['a', 'b']);
    // Comparing the serialized text makes the member order count as well as the values.
    expect(JSON.stringify(parsed.toJson())).toBe(JSON.stringify(page));
    expect(String(parsed)).toBe(
      'PageData{data: \nTenantId {id: a}\nTenantId {id: b}\n, totalPages: 3, totalElements: 41, hasNext: true}',
    );
  });

  it('parses an empty page', () => {
    const empty = PageData.fromJson(
      { data: [], totalPages: 0, totalElements: 0, hasNext: false },
      parseTenantId,
    );
    expect(empty.data).toEqual([]);
    expect(String(empty)).toBe('PageData{data: , totalPages: 0, totalElements: 0, hasNext: false}');
  });

  it.each([
    ['without "hasNext"', { ...page, hasNext: undefined }],
    ['with "data" not a list', { ...page, data: {} }],
    ['with a fractional "totalPages"', { ...page, totalPages: 1.5 }],
    ['with "totalElements" as text', { ...page, totalElements: '41' }],
    ['with an item of another kind', { ...page, data: [{ id: 'c', entityType: 'CUSTOMER' }] }],
    ['that is not an object', 'page'],
  ])('fails %s', (_name, json) => {
    expect(() => PageData.fromJson(json, parseTenantId)).toThrow(JsonTypeError);
  });
});

/*
 * Checks how a raw query becomes a page of records: readPageRequest validates the parameters, then
 * toPage filters, sorts and cuts the list under rules built by fieldRules. Most cases share five
 * small records whose names differ in case and whose times run against their order in the array.
 * No server is involved.
 */
import { describe, expect, it } from 'vitest';

import { fieldRules, readPageRequest, toPage } from './paging';

/**
 * Times fall from 100 for 'pump 3' to 96 for 'meter', so an ascending sort by time reverses the
 * array.
 */
const items = ['pump 3', 'Pump 1', 'valve', 'pump 2', 'meter'].map((name, i) => ({
  name,
  createdTime: 100 - i,
}));
const rules = fieldRules<(typeof items)[number]>(['createdTime', 'name'], (item) => [item.name]);

describe('paging', () => {
  it('searches without case, sorts and cuts pages with the right totals', () => {
    // Three names match 'PUMP'; descending they are pump 3, pump 2, Pump 1. Page 1 of size 2
    // starts at index 2 and holds just the last one.
    const request = readPageRequest({
      pageSize: '2',
      page: '1',
      textSearch: 'PUMP',
      sortProperty: 'name',
      sortOrder: 'DESC',
    });
    expect(toPage(items, request, rules)).toEqual({
      data: [{ name: 'Pump 1', createdTime: 99 }],
      totalPages: 2,
      totalElements: 3,
      hasNext: false,
    });
    const first = toPage(items, { ...request, page: 0 }, rules);
    expect(first.data.map((i) => i.name)).toEqual(['pump 3', 'pump 2']);
    expect(first.hasNext).toBe(true);
  });

  it('puts records with a leading key first, absent keys last', () => {
    const ordered = fieldRules<(typeof items)[number]>(
      ['createdTime'],
      () => [],
      (i) => (i.name === 'meter' ? 1 : undefined),
    );
    const page = toPage(
      items,
      readPageRequest({ pageSize: 10, page: 0, sortProperty: 'createdTime', sortOrder: 'ASC' }),
      ordered,
    );
    // 'meter' leads through its key 1; the others have no key and follow by time: 97, 98, 99, 100.
    expect(page.data.map((i) => i.name)).toEqual(['meter', 'pump 2', 'valve', 'Pump 1', 'pump 3']);
  });

  it.each([
    [{ page: 0 }, "Required request parameter 'pageSize' is not present"],
    [{ pageSize: 'ten', page: 0 }, "Invalid value 'ten' of parameter 'pageSize'"],
    [{ pageSize: 0, page: 0 }, "Parameter 'pageSize' must be between 1 and 1000"],
    [{ pageSize: 5, page: -1 }, "Parameter 'page' must be between 0"],
    [{ pageSize: 5, page: 0, sortOrder: 'UP' }, "Invalid sort order 'UP'"],
  ])('refuses the page request %j', (query, message) => {
    // toThrow matches part of the message, so the row for page -1 can leave out the long upper
    // bound.
    expect(() => readPageRequest(query)).toThrow(message);
  });

  it('refuses a sort property the list does not have', () => {
    expect(() =>
      toPage(items, readPageRequest({ pageSize: 5, page: 0, sortProperty: 'password' }), rules),
    ).toThrow("Invalid sort property 'password'");
  });
});

import { asJsonMap, requiredBool, requiredInt, requiredList, type JsonMap } from '../json_read';

/** What a page can hold: records that turn back into JSON. */
export interface JsonRecord {
  toJson(): unknown;
}

/** One page of a list answer, the records in server order. */
export class PageData<T> {
  readonly data: T[];
  readonly totalPages: number;
  readonly totalElements: number;
  readonly hasNext: boolean;

  constructor(data: T[] = [], totalPages = 0, totalElements = 0, hasNext = false) {
    this.data = data;
    this.totalPages = totalPages;
    this.totalElements = totalElements;
    this.hasNext = hasNext;
  }

  /**
   * Parses a page answer; `parseItem` turns each element of "data" into a record. Pure, so that it can
   * run on a background worker; any element that fails fails the page.
   */
  static fromJson<T>(json: unknown, parseItem: (item: unknown) => T): PageData<T> {
    const map = asJsonMap(json, 'page');
    const data = requiredList(map, 'data', (item) => parseItem(item));
    return new PageData(
      data,
      requiredInt(map, 'totalPages'),
      requiredInt(map, 'totalElements'),
      requiredBool(map, 'hasNext'),
    );
  }

  toJson(this: PageData<JsonRecord>): JsonMap {
    return {
      data: this.data.map((item) => item.toJson()),
      totalPages: this.totalPages,
      totalElements: this.totalElements,
      hasNext: this.hasNext,
    };
  }

  toString(): string {
    const items = this.data.length === 0 ? '' : `\n${this.data.map(String).join('\n')}\n`;
    return (
      `PageData{data: ${items}, totalPages: ${this.totalPages}, ` +
      `totalElements: ${this.totalElements}, hasNext: ${this.hasNext}}`
    );
  }
}

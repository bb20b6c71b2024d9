import { defineEnum, type EnumValue } from '../enum_def';
import { recordText } from '../json_write';

// Lists are only ever sorted newest first.
export const [Direction, directionFromString] = defineEnum(['DESC']);
export type Direction = EnumValue<typeof Direction>;

/** The record field a list is sorted by, and the direction. */
export class SortOrder {
  readonly property: string;
  readonly direction: Direction;

  constructor(property: string, direction: Direction = Direction.DESC) {
    this.property = property;
    this.direction = direction;
  }

  /** The order of every list of the system: newest first. */
  static createdTimeDesc(): SortOrder {
    return new SortOrder('createdTime', Direction.DESC);
  }

  toString(): string {
    return recordText('SortOrder', [
      ['property', this.property],
      ['direction', this.direction],
    ]);
  }
}

import { JsonTypeError } from '../../error/parse_errors';
import { HasUuid } from '../id/entity_id';
import { asMap, optional, type JsonMap } from '../json_read';
import { omitUnset, recordText, type TextFields } from '../json_write';
import type { HasId } from './entity_markers';

/** The id class of a record: builds an id from a uuid and tells ids of its kind from others. */
export type IdClass<I extends HasUuid> = new (uuid: string) => I;

export interface IdBasedFields<I extends HasUuid> {
  id?: I;
}

/** A record with an optional id (absent until the record is saved). */
export abstract class IdBased<I extends HasUuid> implements HasId<I> {
  readonly id?: I;

  constructor(fields: IdBasedFields<I>) {
    this.id = fields.id;
  }

  /** The class name shown in the text form; kept as data so that minified builds print it too. */
  protected abstract get recordName(): string;

  /** The base classes' keys, in order; a record's own keys follow them. */
  protected baseJson(): JsonMap {
    return omitUnset({ id: this.id?.toJson() });
  }

  toJson(): JsonMap {
    return this.baseJson();
  }

  protected textFields(): TextFields {
    return [['id', this.id]];
  }

  toString(): string {
    return recordText(this.recordName, this.textFields());
  }
}

/** "id": absent or null gives no id; an id object without "entityType" becomes an id of `idClass`. */
export function readIdBased<I extends HasUuid>(json: JsonMap, idClass: IdClass<I>): IdBasedFields<I> {
  const value = optional(json, 'id', asMap);
  if (value === undefined) return { id: undefined };
  const id = HasUuid.fromJson(value, (uuid) => new idClass(uuid));
  if (!(id instanceof idClass)) throw new JsonTypeError(`"id" is of another kind: ${id.idClassName}`);
  return { id };
}

import type { HasUuid } from '../id/entity_id';
import { textFieldsOf, writeFields, type FieldCodecs } from '../field_codec';
import { optionalInt, type JsonMap } from '../json_read';
import { omitUnset, type TextFields } from '../json_write';
import { IdBased, readIdBased, type IdBasedFields, type IdClass } from './id_based';

export interface BaseDataFields<I extends HasUuid> extends IdBasedFields<I> {
  createdTime?: number;
}

/** A stored record: an id and its creation time in milliseconds since the epoch. */
export abstract class BaseData<I extends HasUuid> extends IdBased<I> {
  readonly createdTime?: number;

  constructor(fields: BaseDataFields<I>) {
    super(fields);
    this.createdTime = fields.createdTime;
  }

  protected override baseJson(): JsonMap {
    return omitUnset({ ...super.baseJson(), createdTime: this.createdTime });
  }

  /** How the record's own fields (base fields excluded) are read, written and printed. */
  protected abstract get ownFieldCodecs(): FieldCodecs;

  override toJson(): JsonMap {
    return { ...this.baseJson(), ...writeFields(this, this.ownFieldCodecs) };
  }

  /** The record's own fields for its text form, base fields excluded. */
  protected ownTextFields(): TextFields {
    return textFieldsOf(this, this.ownFieldCodecs);
  }

  /** What follows the creation time in the text form; the base classes below add their fields here. */
  protected extendedTextFields(): TextFields {
    return this.ownTextFields();
  }

  protected override textFields(): TextFields {
    return [...super.textFields(), ['createdTime', this.createdTime], ...this.extendedTextFields()];
  }
}

export function readBaseData<I extends HasUuid>(json: JsonMap, idClass: IdClass<I>): BaseDataFields<I> {
  const fields: BaseDataFields<I> = readIdBased(json, idClass);
  fields.createdTime = optionalInt(json, 'createdTime');
  return fields;
}

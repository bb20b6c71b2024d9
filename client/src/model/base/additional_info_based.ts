/*
 * Adds the additionalInfo object to a stored record's JSON and text forms and reads it back. A
 * subclass's reader feeds the result of readAdditionalInfoBased to the constructor, while toJson
 * and toString reach this class through the overridden hooks. In JSON additionalInfo comes before
 * the record's own fields, in text after them.
 */
import type { HasUuid } from '../id/entity_id';
import { optionalMap, type JsonMap } from '../json_read';
import { omitUnset, type TextFields } from '../json_write';
import { BaseData, readBaseData, type BaseDataFields } from './base_data';
import type { HasAdditionalInfo } from './entity_markers';
import type { IdClass } from './id_based';

export interface AdditionalInfoBasedFields<I extends HasUuid> extends BaseDataFields<I> {
  additionalInfo?: JsonMap;
}

/** A stored record with a free-form JSON object of extra settings, kept exactly as received. */
export abstract class AdditionalInfoBased<I extends HasUuid>
  extends BaseData<I>
  implements HasAdditionalInfo
{
  readonly additionalInfo?: JsonMap;

  constructor(fields: AdditionalInfoBasedFields<I>) {
    super(fields);
    this.additionalInfo = fields.additionalInfo;
  }

  protected override baseJson(): JsonMap {
    return omitUnset({ ...super.baseJson(), additionalInfo: this.additionalInfo });
  }

  /** What precedes "additionalInfo" in the text form. */
  protected infoTextFields(): TextFields {
    return this.ownTextFields();
  }

  /**
   * A subclass with more text to put before additionalInfo overrides infoTextFields, not this
   * method, so that additionalInfo stays last.
   */
  protected override extendedTextFields(): TextFields {
    return [...this.infoTextFields(), ['additionalInfo', this.additionalInfo]];
  }
}

export function readAdditionalInfoBased<I extends HasUuid>(
  json: JsonMap,
  idClass: IdClass<I>,
): AdditionalInfoBasedFields<I> {
  // The object made by readBaseData is extended in place; the wider type annotation is what allows
  // the extra key.
  const fields: AdditionalInfoBasedFields<I> = readBaseData(json, idClass);
  fields.additionalInfo = optionalMap(json, 'additionalInfo');
  return fields;
}

/*
 * Adds eight optional contact strings to a stored record with additional info. One key list drives
 * reading, JSON and text, so those three keep the same keys and order. In JSON the contact keys
 * follow additionalInfo and precede the record's own fields; in text they stand between the own
 * fields and additionalInfo.
 */
import type { HasUuid } from '../id/entity_id';
import { optionalString, type JsonMap } from '../json_read';
import { omitUnset, type TextFields } from '../json_write';
import {
  AdditionalInfoBased,
  readAdditionalInfoBased,
  type AdditionalInfoBasedFields,
} from './additional_info_based';
import type { IdClass } from './id_based';

/**
 * A new key needs a field and a constructor assignment as well. Without the assignment the value
 * is read but stays undefined on the record, and so is lost on writing.
 */
const CONTACT_KEYS = ['country', 'state', 'city', 'address', 'address2', 'zip', 'phone', 'email'] as const;
type ContactKey = (typeof CONTACT_KEYS)[number];

export type ContactBasedFields<I extends HasUuid> = AdditionalInfoBasedFields<I> & {
  [K in ContactKey]?: string;
};

/** A stored record with a postal address, a phone number and an e-mail address. */
export abstract class ContactBased<I extends HasUuid> extends AdditionalInfoBased<I> {
  readonly country?: string;
  readonly state?: string;
  readonly city?: string;
  readonly address?: string;
  readonly address2?: string;
  readonly zip?: string;
  readonly phone?: string;
  readonly email?: string;

  constructor(fields: ContactBasedFields<I>) {
    super(fields);
    this.country = fields.country;
    this.state = fields.state;
    this.city = fields.city;
    this.address = fields.address;
    this.address2 = fields.address2;
    this.zip = fields.zip;
    this.phone = fields.phone;
    this.email = fields.email;
  }

  private contactEntries(): Array<[ContactKey, string | undefined]> {
    return CONTACT_KEYS.map((key) => [key, this[key]]);
  }

  protected override baseJson(): JsonMap {
    return omitUnset({ ...super.baseJson(), ...Object.fromEntries(this.contactEntries()) });
  }

  /**
   * Replaces the inherited version, so the own fields have to be listed here again;
   * extendedTextFields then appends additionalInfo.
   */
  protected override infoTextFields(): TextFields {
    return [...this.ownTextFields(), ...this.contactEntries()];
  }
}

export function readContactBased<I extends HasUuid>(
  json: JsonMap,
  idClass: IdClass<I>,
): ContactBasedFields<I> {
  const fields: ContactBasedFields<I> = readAdditionalInfoBased(json, idClass);
  for (const key of CONTACT_KEYS) fields[key] = optionalString(json, key);
  return fields;
}

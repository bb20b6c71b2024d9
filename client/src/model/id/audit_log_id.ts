import { HasUuid } from './entity_id';

/** The id of an audit log entry; unlike the entity ids it carries no entity type. */
export class AuditLogId extends HasUuid {
  override get idClassName(): string {
    return 'AuditLogId';
  }
}

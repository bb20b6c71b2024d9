import type { JsonMap } from '../json_read';
import type { HasUuid } from '../id/entity_id';
import type { CustomerId } from '../id/customer_id';
import type { OtaPackageId } from '../id/ota_package_id';
import type { TenantId } from '../id/tenant_id';

/** Root of everything that holds an id. */
export interface HasId<I extends HasUuid> {
  readonly id?: I;
}

/** A record with a display name (the title of its details page). */
export interface HasName {
  getName(): string;
}

export interface HasTenantId {
  readonly tenantId?: TenantId;
}

export interface HasCustomerId {
  readonly customerId?: CustomerId;
}

export interface HasOtaPackage {
  readonly firmwareId?: OtaPackageId;
  readonly softwareId?: OtaPackageId;
}

export interface HasAdditionalInfo {
  readonly additionalInfo?: JsonMap;
}

/** A record that may carry the id it has on another server. */
export interface ExportableEntity<I extends HasUuid> {
  readonly externalId?: I;
}

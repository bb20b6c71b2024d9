import type { CustomerJson, EntityIdJson } from '../data/types';
import { forbidden, notFound } from '../errors';
import type { SimState } from '../state';
import type { Caller } from './guard';

interface Owned {
  id: EntityIdJson;
  tenantId: EntityIdJson;
  customerId?: EntityIdJson;
}

/** Whether a record of the caller's tenant is open to the caller (customers see their own only). */
export function visibleTo(caller: Caller, record: Owned): boolean {
  if (record.tenantId.id !== caller.user.tenantId) return false;
  return caller.authority !== 'CUSTOMER_USER' || record.customerId?.id === caller.user.customerId;
}

/** Looks a record up by id: unknown or another tenant's is 404, another customer's is 403. */
export function findOwned<T extends Owned>(records: readonly T[], id: string, caller: Caller): T {
  const record = records.find((r) => r.id.id === id);
  if (!record || record.tenantId.id !== caller.user.tenantId) throw notFound();
  if (!visibleTo(caller, record)) throw forbidden();
  return record;
}

/** The customer a "/api/customer/:id/..." path names: of the caller's tenant, and the customer user's own. */
export function customerOfPath(state: SimState, caller: Caller, customerId: string): CustomerJson {
  if (caller.authority === 'CUSTOMER_USER' && customerId !== caller.user.customerId) throw forbidden();
  const customer = state.data.customers.find((c) => c.id.id === customerId);
  if (!customer || customer.tenantId.id !== caller.user.tenantId) throw notFound();
  return customer;
}

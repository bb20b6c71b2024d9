import { entityId, type UserRecord } from './types';

/** The user record as the server sends it (no password, no second-factor secrets). */
export function userJson(user: UserRecord) {
  return {
    id: entityId('USER', user.id),
    createdTime: user.createdTime,
    additionalInfo: user.additionalInfo,
    tenantId: entityId('TENANT', user.tenantId),
    customerId: entityId('CUSTOMER', user.customerId),
    email: user.email,
    name: user.email,
    authority: user.authority,
    firstName: user.firstName,
    lastName: user.lastName,
    ...(user.phone ? { phone: user.phone } : {}),
  };
}

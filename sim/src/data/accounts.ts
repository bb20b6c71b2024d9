/*
 * Lists the demo sign-ins that seedData turns into user records, hashing the passwords on the way.
 * Order matters: the seed takes the second entry as tenant administrator, the third as customer
 * user and the fourth as the two-factor user. An address starting with "locked@" makes a locked
 * account.
 */
import type { Authority } from './types';

export interface DemoAccount {
  email: string;
  password: string;
  authority: Authority;
  firstName: string;
  lastName: string;
  /**
   * Not copied into the user record by seedData.
   */
  note?: string;
}

/** The demo sign-ins; these are seed data and are printed at start. */
export const demoAccounts: readonly DemoAccount[] = [
  {
    email: 'sysadmin@skyloom.demo',
    password: 'sysadmin',
    authority: 'SYS_ADMIN',
    firstName: 'Sara',
    lastName: 'Admin',
  },
  {
    email: 'tenant@skyloom.demo',
    password: 'tenant',
    authority: 'TENANT_ADMIN',
    firstName: 'Reza',
    lastName: 'Karimi',
  },
  {
    email: 'customer@skyloom.demo',
    password: 'customer',
    authority: 'CUSTOMER_USER',
    firstName: 'Mina',
    lastName: 'Ahmadi',
  },
  {
    email: 'twofa@skyloom.demo',
    password: 'twofa',
    authority: 'TENANT_ADMIN',
    firstName: 'Dara',
    lastName: 'Safavi',
    note: 'second factor: TOTP, SMS, EMAIL, BACKUP_CODE (codes at GET /__sim/codes)',
  },
  {
    email: 'locked@skyloom.demo',
    password: 'locked',
    authority: 'TENANT_ADMIN',
    firstName: 'Omid',
    lastName: 'Locked',
    note: 'locked account',
  },
];

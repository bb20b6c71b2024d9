/*
 * Resolves the bearer token of a request to a user and lets only the listed authorities through.
 * The handler built by makeGuard verifies the token, looks its user up in the simulator state and
 * stores the outcome on request.caller. callerOf reads it back, so it answers 401 on a route where
 * no guard ran first.
 */
import type { FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';

import type { UserRecord } from '../data/types';
import { forbidden, unauthorized } from '../errors';
import type { SimState } from '../state';
import type { TokenService, VerifiedToken } from './tokens';

export interface Caller {
  user: UserRecord;
  authority: string;
  token: VerifiedToken;
}

declare module 'fastify' {
  interface FastifyRequest {
    caller?: Caller;
  }
}

export const signedIn = ['SYS_ADMIN', 'TENANT_ADMIN', 'CUSTOMER_USER'] as const;
export const tenantUsers = ['TENANT_ADMIN', 'CUSTOMER_USER'] as const;

export type Guard = (...authorities: readonly string[]) => preHandlerAsyncHookHandler;

/** Builds the pre-handler that checks the bearer token and the caller's authority. */
export function makeGuard(state: SimState, tokens: TokenService): Guard {
  return (...authorities) =>
    async (request) => {
      const header = request.headers['x-authorization'];
      const text = Array.isArray(header) ? header[0] : header;
      if (!text || !text.startsWith('Bearer ')) throw unauthorized();
      const token = await tokens.verify(text.slice('Bearer '.length).trim());
      const authority = token.scopes[0];
      // A refresh token passes verify like an access token; without this line it would get 403
      // below instead of 401.
      if (authority === 'REFRESH_TOKEN') throw unauthorized();
      const user = state.userById(token.userId);
      if (!user) throw unauthorized();
      if (!authorities.includes(authority)) throw forbidden();
      request.caller = { user, authority, token };
    };
}

export function callerOf(request: FastifyRequest): Caller {
  if (!request.caller) throw unauthorized();
  return request.caller;
}

/*
 * Handles a signed-in user's save of their own profile, and a mobile-session call that is checked
 * for its header. The save reads and checks the fields first, then writes them onto the user
 * object that callerOf returned. A refusal is thrown, and the server's error handler turns it into
 * the answer.
 */
import type { FastifyInstance } from 'fastify';

import { callerOf, signedIn } from '../auth/guard';
import { objectBody } from '../body';
import type { SimContext } from '../context';
import { userJson } from '../data/user_json';
import { badRequest, forbidden } from '../errors';

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The longest text the server keeps in each of a user's text fields (the columns' lengths). */
export const userFieldLimits = { email: 255, firstName: 255, lastName: 255, phone: 255 } as const;

function optionalText(body: Record<string, unknown>, name: keyof typeof userFieldLimits): string | undefined {
  const value = body[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badRequest(`'${name}' must be a text`);
  const limit = userFieldLimits[name];
  // A length of 255 passes and 256 is refused.
  if (value.length > limit)
    throw badRequest(`Validation error: ${name} length must be equal or less than ${limit}`);
  return value;
}

export function userRoutes(app: FastifyInstance, { state, guard }: SimContext) {
  // The profile page saves the signed-in user's own record.
  app.post('/api/user', { preHandler: guard(...signedIn) }, async (request) => {
    const body = objectBody(request.body);
    const { user } = callerOf(request);
    // The id arrives nested, as { id: { id: '...' } }; a missing or null one means the caller's
    // own record.
    const id = objectBody(body.id ?? {}).id;
    if (id !== undefined && id !== user.id) throw forbidden();
    const email = optionalText(body, 'email');
    if (!email || !emailPattern.test(email)) throw badRequest('Invalid email address format');
    // every field is checked before any is kept: a refused save changes nothing
    const firstName = optionalText(body, 'firstName') ?? '';
    const lastName = optionalText(body, 'lastName') ?? '';
    // An omitted phone stays undefined and clears the stored one, while omitted names become empty
    // strings.
    const phone = optionalText(body, 'phone');
    if (body.authority !== undefined && body.authority !== user.authority)
      throw badRequest("A user's authority can not be changed");
    const other = state.userByEmail(email);
    if (other && other !== user) throw badRequest(`User with email '${email}' already present in database!`);
    // Should objectBody throw here, none of the fields below has been written yet. A missing or
    // null value keeps what is stored.
    if (body.additionalInfo !== undefined && body.additionalInfo !== null) {
      user.additionalInfo = objectBody(body.additionalInfo);
    }
    user.email = email;
    user.firstName = firstName;
    user.lastName = lastName;
    user.phone = phone;
    return userJson(user);
  });

  app.delete('/api/user/mobile/session', { preHandler: guard(...signedIn) }, async (request, reply) => {
    if (!request.headers['x-mobile-token'])
      throw badRequest("Required header 'X-Mobile-Token' is not present");
    return reply.send();
  });
}

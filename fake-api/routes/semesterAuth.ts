/*
 * Trades a main API login for a semester API token. The main tokens carried by the request are
 * resolved to records, one of them must belong to the user named in the path, and only then is a
 * semester token issued for that user.
 */
import { findUser } from '../accounts';
import { fail, ok } from '../router';
import type { Route } from '../types';
import { numberParam } from '../validate';
import { mainTokensOf } from './mainAccount';

export const semesterAuthRoutes: Route[] = [
  {
    method: 'POST',
    pattern: '/auth/login-by-id/:userId',
    auth: 'none',
    handle(ctx) {
      // The user id alone proves nothing: the caller must hold a main API login of that same user.
      const userId = numberParam(ctx, 'userId');
      const holders = mainTokensOf(ctx)
        .map(token => ctx.tokens.find(token, 'main'))
        .filter(record => record !== undefined);
      if (holders.length === 0) {
        fail(401, 'Unauthenticated.');
      }
      // Holding no main login that resolves gives 401 above; holding one of another user gives 403
      // here.
      if (!holders.some(record => record.userId === userId)) {
        fail(403, 'This login does not belong to that user.');
      }
      const user = findUser(ctx.db, userId);
      return ok({
        message: 'Logged in successfully.',
        attributes: {
          token: ctx.tokens.issue(user.id, 'semester'),
          token_type: 'bearer',
          user: { id: user.id, full_name: user.full_name, email: user.email },
        },
      });
    },
  },
];

/**
 * The time-tracking server's sign-in, "/api/v1/user/login", throttled by user name and client
 * address (see signInThrottle.ts), and its sign-out, "/api/v1/user/logout".
 */
import type { ServerResponse } from 'node:http';

import type { Context } from '../context';
import { isObject } from '../http/fields';
import { ClientError, readJson, sendJson, type Request, type Router } from '../http/router';
import { verifyPassword, hashPassword } from '../store/passwords';
import type { EmployeeRow } from '../store/queries';

type UserRow = Pick<EmployeeRow, 'id' | 'empId' | 'firstName' | 'lastName' | 'email' | 'phone'> & {
  designationId: number;
  roleIds: string;
  passwordHash: string | null;
};

function failure(errorMessage: string) {
  return { errorMessage, responseData: null };
}

export const TOO_MANY_ATTEMPTS = 'Too many attempts. Please wait and try again.';
const MAX_CREDENTIAL = 4096;

/** The body of a sign-in server call, or null when it has already been answered with an error. */
async function readBody(req: Request, res: ServerResponse): Promise<unknown> {
  try {
    return await readJson(req);
  } catch (err) {
    const known = err instanceof ClientError;
    sendJson(res, known ? err.code : 400, failure(known ? err.message : 'Bad request.'));
    return null;
  }
}

export function loginRoutes(router: Router, ctx: Context): void {
  // Compared against when the user name is unknown, so both failures take the same time.
  const decoy = hashPassword('not-a-password');

  router.post('/api/v1/user/login', async (req, res) => {
    const body = await readBody(req, res);
    if (body === null) return;
    const username = isObject(body) ? body.username : undefined;
    const password = isObject(body) ? body.password : undefined;
    if (typeof username !== 'string' || typeof password !== 'string' || username.trim() === '') {
      sendJson(res, 400, failure('"username" and "password" are required texts.'));
      return;
    }
    if (username.length > MAX_CREDENTIAL || password.length > MAX_CREDENTIAL) {
      sendJson(
        res,
        400,
        failure(`The user name and the password are at most ${MAX_CREDENTIAL} characters.`),
      );
      return;
    }
    const name = username.trim().toLowerCase();
    const address = req.raw.socket.remoteAddress ?? '';
    const wait = ctx.signIns.begin(name, address);
    if (wait > 0) {
      res.setHeader('Retry-After', String(Math.ceil(wait / 1000)));
      sendJson(res, 429, failure(TOO_MANY_ATTEMPTS));
      return;
    }
    const user = ctx.db
      .prepare(
        `SELECT id, emp_id AS empId, first_name AS firstName, last_name AS lastName, email, phone,
           designation_id AS designationId, role_ids AS roleIds, password_hash AS passwordHash
         FROM employees WHERE username = ? AND exit_date IS NULL`,
      )
      .get(username.trim()) as UserRow | undefined;
    if (!user?.passwordHash) {
      await verifyPassword(password, await decoy);
      sendJson(res, 200, failure('Invalid credentials'));
      return;
    }
    if (!(await verifyPassword(password, user.passwordHash))) {
      sendJson(res, 200, failure('Invalid password'));
      return;
    }
    ctx.signIns.succeeded(name, address);
    const sessionId = ctx.sessions.create(user.id);
    sendJson(res, 200, {
      errorMessage: '',
      responseData: {
        sessionId,
        id: user.id,
        firstName: user.firstName,
        lastName: user.lastName,
        email: user.email,
        phone: user.phone,
        empId: user.empId,
        roleId: JSON.parse(user.roleIds) as number[],
        orgId: 1,
        designationId: user.designationId,
      },
    });
  });

  // Ends the session of the token: HTTP calls and the socket answer it as expired from now on,
  // and its push streams close. The answer is the same whether or not it was live.
  router.post('/api/v1/user/logout', async (req, res) => {
    const body = await readBody(req, res);
    if (body === null) return;
    const jwt = isObject(body) ? body.jwt : undefined;
    if (typeof jwt !== 'string' || jwt.length > MAX_CREDENTIAL) {
      sendJson(res, 400, failure('"jwt" must be the session token, a text.'));
      return;
    }
    if (ctx.sessions.revoke(jwt)) ctx.push.closeEnded();
    sendJson(res, 200, { errorMessage: '', responseData: null });
  });
}

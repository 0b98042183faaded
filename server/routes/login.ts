/** The time-tracking server's sign-in, "/api/v1/user/login". */
import type { Context } from '../context';
import { isObject } from '../http/fields';
import { ClientError, readJson, sendJson, type Router } from '../http/router';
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

export function loginRoutes(router: Router, ctx: Context): void {
  // Compared against when the user name is unknown, so both failures take the same time.
  const decoy = hashPassword('not-a-password');

  router.post('/api/v1/user/login', async (req, res) => {
    let body: unknown;
    try {
      body = await readJson(req);
    } catch (err) {
      sendJson(res, 400, failure(err instanceof ClientError ? err.message : 'Bad request.'));
      return;
    }
    const username = isObject(body) ? body.username : undefined;
    const password = isObject(body) ? body.password : undefined;
    if (typeof username !== 'string' || typeof password !== 'string' || username.trim() === '') {
      sendJson(res, 400, failure('"username" and "password" are required texts.'));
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
}

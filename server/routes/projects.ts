/** The projects server: "/getAllProjects", on its own port. */
import { requireUser, type Context } from '../context';
import { readFields } from '../http/fields';
import { readJson, sendEnvelope, type Router } from '../http/router';
import { allProjects } from '../store/queries';

export function projectsRoutes(router: Router, ctx: Context): void {
  router.post('/getAllProjects', async (req, res) => {
    const { jwt } = readFields(await readJson(req), { jwt: 'text' });
    requireUser(ctx, jwt);
    // "flag" 1: the app replaces its stored list, so renamed projects reach it.
    sendEnvelope(
      res,
      200,
      allProjects(ctx.db).map((p) => p.name),
      { flag: 1 },
    );
  });
}

/**
 * The development push channel: "GET /dev/push/stream?token=T&jwt=S" (Server-Sent Events, one
 * "data: <JSON>" event per notice, for the session's user only), "POST /dev/push/send" and
 * "POST /dev/push/sample" (both need the "x-admin-key" header).
 */
import { requireUser, type Context } from '../context';
import { isObject, MAX_TEXT, readFields } from '../http/fields';
import { ClientError, readJson, sendEnvelope, type Request, type Router } from '../http/router';
import type { NoticeData } from '../push/hub';
import { demoNotice, demoUserEmail, NOTICE_KINDS, type NoticeKind } from '../push/notices';
import { sameSecret } from './weather';

function checkAdmin(ctx: Context, req: Request): void {
  const key = req.headers['x-admin-key'];
  if (typeof key !== 'string' || !sameSecret(key, ctx.settings.pushAdminKey)) {
    throw new ClientError(403, 'A valid "x-admin-key" header is needed.');
  }
}

function noticeData(value: unknown): NoticeData {
  if (!isObject(value)) throw new ClientError(400, '"data" must be an object of texts.');
  for (const [key, item] of Object.entries(value)) {
    if (typeof item !== 'string') throw new ClientError(400, `"data.${key}" must be a text.`);
    if (item.length > MAX_TEXT) {
      throw new ClientError(400, `"data.${key}" is longer than ${MAX_TEXT} characters.`);
    }
  }
  if (!value.type) throw new ClientError(400, '"data.type" is missing.');
  return value as NoticeData;
}

export function pushRoutes(router: Router, ctx: Context): void {
  const { db, push } = ctx;

  // A browser's EventSource can send no header of its own, so the session token comes in the
  // query ("jwt"), which the log never shows.
  router.get('/dev/push/stream', (req, res) => {
    const token = req.query.get('token') ?? '';
    if (token.trim() === '' || token.length > MAX_TEXT) {
      throw new ClientError(400, 'Give the device token as "token".');
    }
    const jwt = req.query.get('jwt');
    const user = requireUser(ctx, jwt);
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    push.listen(token, user.id, res, () => ctx.sessions.user(jwt)?.id === user.id);
  });

  router.post('/dev/push/send', async (req, res) => {
    checkAdmin(ctx, req);
    const body = await readJson(req);
    if (!isObject(body)) throw new ClientError(400, 'The request body must be a JSON object.');
    const data = noticeData(body.data);
    // Each device with the user it is registered for: a notice reaches that user's sessions only.
    let devices: { token: string; uid: number }[];
    if (typeof body.token === 'string' && body.token !== '') {
      devices = db
        .prepare('SELECT token, user_id AS uid FROM device_tokens WHERE token = ?')
        .all(body.token) as { token: string; uid: number }[];
      if (devices.length === 0) throw new ClientError(404, 'No device has that token.');
    } else if (typeof body.email === 'string' && body.email !== '') {
      devices = db
        .prepare(
          `SELECT d.token, d.user_id AS uid FROM device_tokens d JOIN employees e ON e.id = d.user_id
           WHERE e.email = ? ORDER BY d.updated_at`,
        )
        .all(body.email) as { token: string; uid: number }[];
      if (devices.length === 0)
        throw new ClientError(404, `No device is registered for ${body.email}.`);
    } else {
      throw new ClientError(400, 'Name the receiver by "email" or "token".');
    }
    let delivered = 0;
    for (const { token, uid } of devices) if (push.deliver(token, uid, data)) delivered += 1;
    sendEnvelope(res, 200, {
      devices: devices.length,
      delivered,
      waiting: devices.length - delivered,
    });
  });

  router.post('/dev/push/sample', async (req, res) => {
    checkAdmin(ctx, req);
    const body = await readJson(req);
    const { kind } = readFields(body, { kind: 'text' });
    if (!NOTICE_KINDS.includes(kind as NoticeKind)) {
      throw new ClientError(400, `"kind" must be one of ${NOTICE_KINDS.join(', ')}.`);
    }
    const email =
      isObject(body) && typeof body.email === 'string' && body.email !== ''
        ? body.email
        : demoUserEmail();
    const data = demoNotice(ctx, kind as NoticeKind, email);
    if (!data) throw new ClientError(404, `No ${kind} notice can be made for ${email}.`);
    sendEnvelope(res, 200, data);
  });
}

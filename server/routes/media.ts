/** The server's own pictures, documents, wiki pages and the video clip. */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Context } from '../context';
import { send, sendEnvelope, type Router } from '../http/router';
import {
  avatarSvg,
  bannerSvg,
  byteRange,
  documentHtml,
  PROJECT_SCENES,
  projectPictureSvg,
} from '../media';
import { RECEIPT_PATH } from '../store/claims';

/** The welcome clip in its two forms (MP4, the one answers link to; WebM). */
const CLIPS = {
  mp4: { type: 'video/mp4', file: 'welcome-to-calimar.mp4' },
  webm: { type: 'video/webm', file: 'welcome-to-calimar.webm' },
} as const;
const ASSETS = path.join(__dirname, '..', 'assets');
const SVG = 'image/svg+xml';
const CACHE = { 'Cache-Control': 'public, max-age=3600' };

export function mediaRoutes(router: Router, ctx: Context): void {
  const { db } = ctx;
  const clips = Object.fromEntries(
    Object.entries(CLIPS).map(([ext, { type, file }]) => [
      ext,
      { type, bytes: readFileSync(path.join(ASSETS, file)) },
    ]),
  ) as Record<keyof typeof CLIPS, { type: string; bytes: Buffer }>;

  router.get(/^\/media\/avatars\/(CAL\d{4})\.svg$/, (req, res) => {
    const row = db
      .prepare(
        `SELECT first_name || COALESCE(' ' || last_name, '') AS name FROM employees
         WHERE emp_id = ? AND has_photo = 1`,
      )
      .get(req.params[0]) as { name: string } | undefined;
    if (!row) return sendEnvelope(res, 404, 'No such photo.');
    send(res, 200, SVG, avatarSvg(row.name), CACHE);
  });

  router.get(/^\/media\/logos\/(\d+)\.svg$/, (req, res) => {
    const row = db
      .prepare('SELECT name FROM accounts WHERE id = ? AND has_logo = 1')
      .get(Number(req.params[0])) as { name: string } | undefined;
    if (!row) return sendEnvelope(res, 404, 'No such logo.');
    send(res, 200, SVG, avatarSvg(row.name), CACHE);
  });

  router.get(/^\/media\/thumbs\/(\d{1,4})px-([A-Za-z0-9_-]+)\.svg$/, (req, res) => {
    const row = db
      .prepare('SELECT title FROM wiki_articles WHERE thumbnail = ?')
      .get(req.params[1]) as { title: string } | undefined;
    if (!row) return sendEnvelope(res, 404, 'No such picture.');
    const width = Math.min(1200, Math.max(16, Number(req.params[0])));
    send(res, 200, SVG, bannerSvg(row.title, width), CACHE);
  });

  router.get(/^\/media\/pictures\/(\d{1,6})-(\d)\.svg$/, (req, res) => {
    const scene = Number(req.params[1]);
    const row = db.prepare('SELECT name FROM projects WHERE id = ?').get(Number(req.params[0])) as
      { name: string } | undefined;
    if (!row || scene < 1 || scene > PROJECT_SCENES.length) {
      return sendEnvelope(res, 404, 'No such picture.');
    }
    send(res, 200, SVG, projectPictureSvg(row.name, scene), CACHE);
  });

  router.get(/^\/media\/videos\/welcome-to-calimar\.(mp4|webm)$/, (req, res) => {
    const { type, bytes: clip } = clips[req.params[0] as keyof typeof CLIPS];
    const range = byteRange(req.headers.range, clip.length);
    const headers = { 'Accept-Ranges': 'bytes', ...CACHE };
    if (range === 'unsatisfiable') {
      return send(res, 416, 'text/plain', '', {
        ...headers,
        'Content-Range': `bytes */${clip.length}`,
      });
    }
    if (!range) return send(res, 200, type, clip, headers);
    send(res, 206, type, clip.subarray(range.start, range.end + 1), {
      ...headers,
      'Content-Range': `bytes ${range.start}-${range.end}/${clip.length}`,
    });
  });

  router.get(/^\/files\/([a-z0-9-]+)$/, (req, res) => {
    const slug = req.params[0]!;
    const doc = db.prepare('SELECT name, body FROM documents WHERE slug = ?').get(slug) as
      { name: string; body: string } | undefined;
    if (!doc) return sendEnvelope(res, 404, 'No such file.');
    send(res, 200, 'text/html; charset=utf-8', documentHtml(doc.name, doc.body));
  });

  // A receipt is served to whoever holds its link, whose key is secret: it is neither logged
  // nor cached, nor handed on as a referrer, and the page does not name the claim's id.
  router.get(
    RECEIPT_PATH,
    (req, res) => {
      const claim = db
        .prepare('SELECT subject, amount FROM expense_claims WHERE attachment = ?')
        .get(req.path) as { subject: string; amount: string } | undefined;
      if (!claim) return sendEnvelope(res, 404, 'No such file.');
      send(
        res,
        200,
        'text/html; charset=utf-8',
        documentHtml('Receipt', `${claim.subject}: ${claim.amount}`),
        { 'Cache-Control': 'no-store', 'Referrer-Policy': 'no-referrer' },
      );
    },
    { logAs: '/files/receipts/…' },
  );

  router.get(/^\/wiki\/([A-Za-z0-9_-]+)$/, (req, res) => {
    const row = db
      .prepare('SELECT title, extract FROM wiki_articles WHERE slug = ?')
      .get(req.params[0]) as { title: string; extract: string } | undefined;
    if (!row) return sendEnvelope(res, 404, 'No such article.');
    send(res, 200, 'text/html; charset=utf-8', documentHtml(row.title, row.extract));
  });
}

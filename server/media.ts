/** Pictures the server makes itself (avatars, logos, wiki thumbnails), and where its media are served. */

/**
 * The welcome clip, a real video in two forms: MP4 (H.264), which phones and browsers play,
 * is the one answers link to; WebM (VP9) is there for players that prefer it.
 */
export const VIDEO_PATH = '/media/videos/welcome-to-calimar.mp4';

/** Where a document is served. */
export function documentPath(slug: string, fileType: string): string {
  return fileType === 'video' ? VIDEO_PATH : `/files/${slug}`;
}

/** Where the picture of a project's scene (from 1) is served. */
export function projectPicturePath(projectId: number, scene: number): string {
  return `/media/pictures/${projectId}-${scene}.svg`;
}

const PALETTE = ['#4448AA', '#00A565', '#E1668C', '#F6BC41', '#43A1EA', '#673AB7', '#FF672F'];

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

function colourOf(text: string): string {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) | 0;
  return PALETTE[Math.abs(h) % PALETTE.length]!;
}

export function initials(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  const letters = words.length >= 2 ? words[0]![0]! + words[1]![0]! : (words[0] ?? '?').slice(0, 2);
  return letters.toUpperCase();
}

/** A square picture with initials on a colour of the name. */
export function avatarSvg(name: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<rect width="256" height="256" fill="${colourOf(name)}"/>
<text x="128" y="128" dy="0.35em" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="104" font-weight="600" fill="#FFFFFF">${escapeXml(initials(name))}</text>
</svg>`;
}

/** A banner of the given width with a title, for wiki thumbnails ("400px-Name.svg"). */
export function bannerSvg(title: string, width: number): string {
  const height = Math.round(width * 0.6);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 400 240">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colourOf(title)}"/><stop offset="1" stop-color="#3F4145"/></linearGradient></defs>
<rect width="400" height="240" fill="url(#g)"/>
<text x="200" y="120" dy="0.35em" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="34" fill="#FFFFFF">${escapeXml(title)}</text>
</svg>`;
}

/** The scenes every project has a picture of, in order (pictures are numbered from 1). */
export const PROJECT_SCENES = ['Kick-off workshop', 'Design review', 'Release day'] as const;

/** A small landscape picture of one scene of a project: a few shapes and the two names. */
export function projectPictureSvg(project: string, scene: number): string {
  const title = PROJECT_SCENES[scene - 1] ?? '';
  const shapes =
    [
      // Kick-off: a table with people around it.
      '<rect x="190" y="190" width="220" height="70" rx="12" fill="#FFFFFF" fill-opacity="0.85"/><g fill="#FFFFFF" fill-opacity="0.6"><circle cx="170" cy="180" r="24"/><circle cx="250" cy="150" r="24"/><circle cx="350" cy="150" r="24"/><circle cx="430" cy="180" r="24"/></g>',
      // Design review: screens on a wall.
      '<g fill="#FFFFFF" fill-opacity="0.85"><rect x="120" y="110" width="100" height="170" rx="14"/><rect x="250" y="110" width="100" height="170" rx="14"/><rect x="380" y="110" width="100" height="170" rx="14"/></g>',
      // Release day: a rising rocket and its trail.
      '<path d="M300 90 C330 120 340 170 330 230 H270 C260 170 270 120 300 90 Z" fill="#FFFFFF" fill-opacity="0.9"/><circle cx="300" cy="160" r="14" fill="#3F4145"/><path d="M280 240 L300 290 L320 240 Z" fill="#F6BC41"/>',
    ][scene - 1] ?? '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colourOf(`${project} ${scene}`)}"/><stop offset="1" stop-color="#3F4145"/></linearGradient></defs>
<rect width="600" height="400" fill="url(#g)"/>
${shapes}
<text x="300" y="340" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="30" font-weight="600" fill="#FFFFFF">${escapeXml(project)}</text>
<text x="300" y="375" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="20" fill="#FFFFFF">${escapeXml(title)}</text>
</svg>`;
}

/** The byte range a Range header asks for, "unsatisfiable", or null when none is asked. */
export function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | null {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return 'unsatisfiable';
  let start: number;
  let end: number;
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  return start > end || start >= size ? 'unsatisfiable' : { start, end };
}

export function documentHtml(title: string, body: string): string {
  const plainTitle = title.replace(/<[^>]*>/g, '');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeXml(plainTitle)} · Calimar</title>
<style>body{font-family:Helvetica,Arial,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;color:#3F4145}h1{color:#4448AA}</style></head>
<body><p>Calimar</p><h1>${escapeXml(plainTitle)}</h1><p>${escapeXml(body)}</p></body></html>`;
}

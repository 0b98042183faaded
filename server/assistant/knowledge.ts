/** Files, policies, encyclopaedia answers and pictures of projects. */
import { link, type Context } from '../context';
import { documentPath, PROJECT_SCENES, projectPicturePath } from '../media';
import type { ProjectRow } from '../store/queries';
import { direct, plain, structured, type Answer } from './answers';
import { keywords, normalise, words } from './match';

interface DocRow {
  slug: string;
  kind: 'form' | 'policy' | 'guide' | 'file';
  name: string;
  fileType: string;
  keywords: string;
  /** The day the document was added; null for the documents without one. */
  addedOn: string | null;
}

const DOC_FILLER = [
  'file',
  'files',
  'document',
  'documents',
  'doc',
  'docs',
  'policy',
  'policies',
  'form',
  'forms',
  'guide',
  'guides',
  'calimar',
  'latest',
  'copy',
  'our',
  'company',
];

function documents(ctx: Context, kind?: DocRow['kind']): DocRow[] {
  const rows = ctx.db
    .prepare(
      `SELECT d.slug, d.kind, d.name, d.file_type AS fileType, d.keywords, a.added_on AS addedOn
       FROM documents d LEFT JOIN document_dates a ON a.slug = d.slug ORDER BY d.rowid`,
    )
    .all() as DocRow[];
  return kind ? rows.filter((d) => d.kind === kind) : rows;
}

/** A document as answers list it; "date" only for the documents that have one. */
function item(ctx: Context, d: DocRow) {
  return {
    name: d.name,
    type: d.fileType,
    link: link(ctx, documentPath(d.slug, d.fileType)),
    ...(d.addedOn === null ? {} : { date: d.addedOn }),
  };
}

/** The document whose name and keywords share the most words with the request. */
function bestDocument(ctx: Context, text: string, kind?: DocRow['kind']): DocRow | undefined {
  const wanted = keywords(text, DOC_FILLER);
  let best: DocRow | undefined;
  let bestScore = 0;
  for (const d of documents(ctx, kind)) {
    const own = new Set([...words(d.keywords), ...words(d.name.replace(/<[^>]*>/g, ''))]);
    const score = wanted.filter((w) => own.has(w)).length;
    if (score > bestScore) {
      best = d;
      bestScore = score;
    }
  }
  return best;
}

/** True when the request asks for the whole list rather than one document. */
export function asksForIndex(text: string): boolean {
  return keywords(text, [...DOC_FILLER, 'index', 'every']).length === 0;
}

function index(ctx: Context, name: string, only?: 'policy'): Record<string, unknown> {
  const pick = (kind: DocRow['kind']) =>
    only && kind !== only ? [] : documents(ctx, kind).map((d) => item(ctx, d));
  return { name, Forms: pick('form'), Policies: pick('policy'), Guides: pick('guide') };
}

export function fileAnswer(ctx: Context, text: string): Answer {
  if (asksForIndex(text)) {
    return direct('file_search', {
      data: index(ctx, 'Calimar documents'),
      text: 'Here are the forms, policies and guides of Calimar.',
    });
  }
  const video = /\b(video|videos|clip|film)\b/.test(normalise(text));
  const doc = video ? documents(ctx).find((d) => d.fileType === 'video') : bestDocument(ctx, text);
  if (!doc) {
    return direct('file_search', { text: `I couldn't find a file like "${text.trim()}".` });
  }
  return direct('file_search', { data: item(ctx, doc), text: 'Here is the file I found.' });
}

export function policyAnswer(ctx: Context, text: string): Answer {
  if (asksForIndex(text)) {
    return direct('policy_search', {
      data: index(ctx, 'Calimar policies', 'policy'),
      text: 'These are the policies of Calimar.',
    });
  }
  const doc = bestDocument(ctx, text, 'policy');
  if (!doc)
    return direct('policy_search', { text: `I couldn't find a policy like "${text.trim()}".` });
  return direct('policy_search', {
    data: item(ctx, doc),
    text: `Here is the ${doc.name.toLowerCase()}.`,
  });
}

interface WikiRow {
  pageId: number;
  slug: string;
  title: string;
  keywords: string;
  extract: string;
  thumbnail: string | null;
}

export function wikiArticle(ctx: Context, text: string): WikiRow | undefined {
  const wanted = new Set(keywords(text));
  const rows = ctx.db
    .prepare(
      'SELECT page_id AS pageId, slug, title, keywords, extract, thumbnail FROM wiki_articles',
    )
    .all() as WikiRow[];
  return rows.find((r) => words(r.keywords).some((k) => wanted.has(k)));
}

export function wikiAnswer(ctx: Context, text: string): Answer {
  const article = wikiArticle(ctx, text);
  if (!article) return plain(`I found no article about "${text.trim()}".`);
  const page: Record<string, unknown> = {
    pageid: article.pageId,
    ns: 0,
    title: article.title,
    extract: article.extract,
  };
  if (article.thumbnail) {
    page.thumbnail = {
      source: link(ctx, `/media/thumbs/50px-${article.thumbnail}.svg`),
      width: 50,
      height: 30,
    };
  }
  return structured(
    'wiki',
    {
      intent: 'wiki_search',
      data: { batchcomplete: '', query: { pages: { [String(article.pageId)]: page } } },
      url: link(ctx, `/wiki/${article.slug}`),
    },
    { text: article.title },
  );
}

const PICTURE_WORDS = /\b(pictures?|photos?|photographs?|images?|screenshots?|gallery)\b/g;

/** True when the request asks for pictures ("pictures of Atlas Mobile"). */
export function asksForPictures(t: string): boolean {
  return new RegExp(PICTURE_WORDS.source).test(t);
}

/** The request without its picture words, so that only a project's name is left to match. */
export function withoutPictureWords(t: string): string {
  return t.replace(PICTURE_WORDS, ' ');
}

/**
 * The pictures of one project ("image_card"): a scene each, whose detail request ("id")
 * asks for the project's details.
 */
export function projectPicturesAnswer(ctx: Context, projects: ProjectRow[]): Answer {
  if (projects.length > 1) {
    // The same choice a project report offers: one tap on the project meant.
    return {
      ...plain('Pictures of which project? Please select one:'),
      suggestions: projects.map((p) => `Pictures of ${p.name}`),
    };
  }
  const p = projects[0];
  if (!p) return plain('Pictures of which project? For example: pictures of Atlas Mobile.');
  const excerpts = [
    `The ${p.name} team plans its first weeks together.`,
    `The screens of ${p.name}, reviewed with the customer.`,
    `${p.name} goes live.`,
  ];
  return structured(
    'image_card',
    {
      data: PROJECT_SCENES.map((scene, i) => ({
        name: `${p.name}: ${scene}`,
        excerpt: excerpts[i] ?? '',
        imgpath: link(ctx, projectPicturePath(p.id, i + 1)),
        id: p.id,
      })),
    },
    { text: `Here are pictures of ${p.name}.` },
  );
}

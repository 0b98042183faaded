import { isDayText } from '../store/dates';
import { ask, DEMO_EMAIL, useSignedInSocket, utter, type Json } from '../testing/harness';

const demo = useSignedInSocket();

const T = (a: Json) => a.type as Json;
const get = (path: string) => fetch(demo.t.server.consoleUrl + path);

describe('pictures of a project', () => {
  it('answers with a picture of each scene, served by the server, each asking for the project', async () => {
    const a = await utter(demo.socket, demo.jwt, 'show me pictures of Atlas Mobile');
    expect(T(a).type).toBe('image_card');
    expect(a.text).toBe('Here are pictures of Atlas Mobile.');
    const pictures = T(a).data as Json[];
    expect(pictures.map((p) => p.name)).toEqual([
      'Atlas Mobile: Kick-off workshop',
      'Atlas Mobile: Design review',
      'Atlas Mobile: Release day',
    ]);
    const { id } = demo.t.query<{ id: number }>(
      "SELECT id FROM projects WHERE name = 'Atlas Mobile'",
    )[0]!;
    for (const p of pictures) {
      expect(p.id).toBe(id);
      expect(typeof p.excerpt).toBe('string');
      const picture = await fetch(String(p.imgpath));
      expect(picture.headers.get('content-type')).toBe('image/svg+xml');
      expect(await picture.text()).toContain('>Atlas Mobile<');
    }

    // The detail request of a picture answers with its project.
    const detail = await ask(demo.socket, 'api_call', {
      type: 'project_detail',
      id,
      mail: DEMO_EMAIL,
    });
    expect(T(detail)).toMatchObject({ type: 'project_info', data: { name: 'Atlas Mobile' } });
  });

  it('asks back when the name fits several projects, and leaves requests naming none to other rules', async () => {
    const several = await utter(demo.socket, demo.jwt, 'pictures of Atlas');
    expect(several.type).toBe('text');
    // The choice a project report offers: one request per project, sent with a tap.
    expect(several.text).toBe('Pictures of which project? Please select one:');
    expect(several.suggestions).toEqual([
      'Pictures of Atlas Mobile',
      'Pictures of Atlas Web',
      'Pictures of Atlas Web Portal',
    ]);
    const person = await utter(demo.socket, demo.jwt, 'photo of Anna Lind');
    expect(typeof person.type === 'string' ? person.type : T(person).type).not.toBe('image_card');
  });

  it.each(['/media/pictures/999-1.svg', '/media/pictures/1-4.svg', '/media/pictures/1-0.svg'])(
    'has no picture at %s',
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );
});

describe('documents', () => {
  it('gives the day a document was added only for the documents that have one', async () => {
    const index = T(await utter(demo.socket, demo.jwt, 'all documents')).data as Record<
      string,
      Json[]
    >;
    const items = [...index.Forms!, ...index.Policies!, ...index.Guides!];
    const dated = items.filter((d) => 'date' in d);
    expect(dated.map((d) => d.name)).toEqual([
      'Expense claim form',
      'Leave policy',
      'Travel and expenses policy',
      'New joiner onboarding guide',
    ]);
    for (const d of dated) expect(isDayText(String(d.date))).toBe(true);

    const found = T(await utter(demo.socket, demo.jwt, 'find the brand guidelines')).data as Json;
    expect(found).toMatchObject({ name: '<b>Brand</b> guidelines 2025' });
    expect(isDayText(String(found.date))).toBe(true);
    const undated = T(await utter(demo.socket, demo.jwt, 'find the office map')).data as Json;
    expect(undated.name).toBe('Pune office map');
    expect(undated).not.toHaveProperty('date');
  });
});

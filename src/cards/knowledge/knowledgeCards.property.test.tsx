import { act, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import type { JsonValue } from '@/engine/entries/json';
import {
  readFileEntry,
  readImageCardEntry,
  readWikiEntry,
} from '@/engine/entries/readers/knowledgeEntries';
import { createCommand, type Command } from '@/engine/entries/command';
import { MessageHtmlProvider } from '@/ui/conversation/SingleMessage';

import { cardFor } from '../cardFor';
import { fakeCardActions } from '../testing/fakeCardActions';

// The HTML library's markup printer needs an ES-module-only package that Jest cannot load here;
// nothing under test prints markup, so it is stubbed.
jest.mock('stringify-entities', () => ({ stringifyEntities: (text: string) => text }));
// Jest cannot run the lazy import; the video view itself is drawn, over a still player.
jest.mock('./loadRemoteVideo', () => ({
  loadRemoteVideo: async () => jest.requireActual('./RemoteVideo'),
}));
jest.mock('expo-video', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const player = {
    playing: false,
    status: 'idle',
    currentTime: Number.NaN,
    duration: Number.POSITIVE_INFINITY,
    bufferedPosition: -1,
    videoTrack: { size: { width: 0, height: Number.NaN } },
    addListener: () => ({ remove: () => undefined }),
  };
  return { useVideoPlayer: () => player, VideoView: () => createElement(View) };
});

const anything = fc.oneof(fc.jsonValue({ maxDepth: 3 }), fc.constant(undefined));
const longText = fc.string({ minLength: 300, maxLength: 1500 });
const markup = fc.constantFrom(
  '<b>Brand</b> guidelines',
  '<a href="javascript:alert(1)">x</a>',
  '<script>alert(1)</script>',
  '< not a tag',
  '&amp; &#x1F600; &#99999999;',
  '<div><p><i>deep',
);
const text = fc.oneof(anything, longText, markup, fc.string());
const link = fc.oneof(
  text,
  fc.constantFrom(
    'https://media.example/v.mp4',
    'javascript:alert(1)',
    '<a>https://x.example</a>',
    '',
  ),
);
const item = fc.oneof(
  anything,
  fc.record(
    {
      name: text,
      type: anything,
      link,
      date: fc.oneof(anything, fc.constantFrom('2021-03-05', '2021-02-30')),
    },
    { requiredKeys: [] },
  ),
);
const list = fc.oneof(
  anything,
  fc.array(item, { maxLength: 8 }),
  fc.array(item, { minLength: 50, maxLength: 120 }),
);

const entryLike = fc.record({
  type: fc.constantFrom('file', 'policy', 'wiki', 'image_card'),
  name: text,
  message: text,
  excerpt: text,
  link,
  imagePath: fc.oneof(text, fc.constant('https://media.example/p.svg')),
  fileType: fc.oneof(anything, fc.constantFrom('video', 'presentation', 'excel', 'image')),
  date: fc.oneof(anything, fc.constantFrom('2021-03-05', '2021-13-40')),
  detailId: anything,
  isExpanded: anything,
  isLoading: anything,
  forms: list,
  policies: list,
  guides: list,
});

/** The entry its kind's reader makes of the fields, as the interpreter does. */
function entryOf({ type, ...fields }: typeof entryLike extends fc.Arbitrary<infer T> ? T : never) {
  if (type === 'file' || type === 'policy') return readFileEntry(type, fields);
  if (type === 'image_card') {
    const { name, excerpt, imagePath, detailId } = fields;
    return readImageCardEntry({ name, excerpt, imgpath: imagePath, id: detailId as JsonValue });
  }
  if (type === 'wiki') {
    const { name, message, excerpt, link, imagePath } = fields;
    return readWikiEntry({ title: name, extract: message, excerpt, link, picture: imagePath });
  }
  return createCommand({ sender: 'bot', type, ...(fields as unknown as Partial<Command>) });
}

describe('the knowledge cards', () => {
  it('draw any entry of their kinds, alone or in a row, whatever its fields hold', async () => {
    const actions = fakeCardActions();
    await fc.assert(
      fc.asyncProperty(
        entryLike,
        fc.boolean(),
        fc.integer({ min: 0, max: 500 }),
        async (fields, inRow, width) => {
          // The conversation holds decoded JSON; here any value stands where a field is expected.
          const entry = entryOf(fields);
          const shown = inRow
            ? createCommand({ type: 'hor_list', children: [entry, entry] })
            : entry;
          await render(
            <MessageHtmlProvider>
              {cardFor(shown, { width, actions }, undefined)}
            </MessageHtmlProvider>,
          );
          await act(async () => undefined);
          expect(screen.queryByTestId('card-failed')).toBeNull();
          screen.unmount();
        },
      ),
      { numRuns: 120 },
    );
  });
});

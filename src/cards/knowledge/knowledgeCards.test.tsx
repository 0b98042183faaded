import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Suspense, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { t } from '@/base/i18n';
import { botCommand, type Command } from '@/engine/entries/command';
import type { JsonValue } from '@/engine/entries/json';
import {
  readFileEntry,
  readImageCardEntry,
  readWikiEntry,
  type FileFields,
} from '@/engine/entries/readers/knowledgeEntries';
import type { WikiFields } from '@/engine/entries/readers/wiki';
import { MessageHtmlProvider } from '@/ui/conversation/SingleMessage';

import { cardFor, type CardContext } from '../cardFor';
import { fakeCardActions, type FakeCardActions } from '../testing/fakeCardActions';

import { fileIconName } from './fileIcons';
import { panelHeading, shownRows } from './FileIndexCard';
import { DETAIL_WAIT_MS } from './ImageCard';
import { lazyRemoteVideo } from './VideoCard';
import { PICTURE_HEIGHT } from './WikiCard';

// The HTML library's markup printer needs an ES-module-only package that Jest cannot load here;
// nothing under test prints markup, so it is stubbed.
jest.mock('stringify-entities', () => ({ stringifyEntities: (text: string) => text }));
// The player stands in for the lazily loaded video view, showing what the card hands it.
jest.mock('./loadRemoteVideo', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    loadRemoteVideo: jest.fn(async () => ({
      default: (props: object) =>
        createElement(Text, { testID: 'remote-video-stub' }, JSON.stringify(props)),
    })),
  };
});

/**
 * Draws the entry as the conversation does. The flags a card sets are applied to its entry,
 * which `redraw` then draws again, as the conversation would.
 */
async function setup(entry: Command, actions: FakeCardActions = fakeCardActions()) {
  const context: CardContext = { width: 390, actions };
  const view = (e: Command): ReactElement => (
    <MessageHtmlProvider>{cardFor(e, context, undefined)}</MessageHtmlProvider>
  );
  let current = entry;
  const rendered = await render(view(current));
  const record = actions.setEntryFlags;
  actions.setEntryFlags = (id, flags) => {
    record(id, flags);
    current = { ...current, ...flags };
  };
  return { actions, redraw: () => rendered.rerender(view(current)) };
}

/** A file's entry as its answer gives it, at a place in the conversation. */
const fileEntry = (
  kind: 'file' | 'policy',
  { id = 0, ...fields }: FileFields & { id?: number },
) => ({
  ...readFileEntry(kind, fields),
  id,
});

const item = (name: string, fields: Record<string, string> = {}) => ({
  name,
  type: 'pdf',
  link: `https://files.example/${name}`,
  ...fields,
});
const index = (forms: number, policies: number, guides: number) =>
  fileEntry('file', {
    id: 7,
    message: 'Here are the documents.',
    forms: Array.from({ length: forms }, (_, i) => item(`Form ${i + 1}`)),
    policies: Array.from({ length: policies }, (_, i) => item(`Policy ${i + 1}`)),
    guides: Array.from({ length: guides }, (_, i) => item(`Guide ${i + 1}`)),
  });

describe('file rows', () => {
  it.each([
    ['presentation', 'ppt.png'],
    ['excel', 'excel.png'],
    ['image', 'image.png'],
    ['video', 'video.png'],
    ['pdf', 'doc.png'],
    ['', 'doc.png'],
    ['Presentation', 'doc.png'],
    ['toString', 'doc.png'],
  ])('give a file of type %j the icon %s', (type, icon) => {
    expect(fileIconName(type)).toBe(icon);
  });

  it.each([
    [0, 'forms', '0 form'],
    [1, 'forms', '1 form'],
    [2, 'forms', '2 forms'],
    [1, 'policies', '1 policy'],
    [5, 'policies', '5 policies'],
    [0, 'guides', '0 guide'],
    [4, 'guides', '4 guides'],
  ] as const)('head %i %s as "%s"', (count, kind, heading) => {
    const words = {
      forms: { one: 'form', many: 'forms' },
      policies: { one: 'policy', many: 'policies' },
      guides: { one: 'guide', many: 'guides' },
    }[kind];
    expect(panelHeading(count, words)).toBe(heading);
  });

  it.each([
    [3, false, 3],
    [4, false, 3],
    [4, true, 4],
    [0, false, 0],
  ])('of a list of %i (expanded: %s) show %i', (length, expanded, shown) => {
    expect(shownRows(Array.from({ length }), expanded)).toHaveLength(shown);
  });

  it('show the day a file was added only when the answer gives a real one', async () => {
    await setup(
      fileEntry('file', {
        policies: [
          item('Dated', { date: '2022-04-05' }),
          item('No date'),
          item('Not a day', { date: '2022-02-30' }),
          item('Another form', { date: '05/04/2022' }),
        ],
      }),
    );
    expect(screen.getAllByTestId('file-added-on').map((line) => line.props.children)).toEqual([
      'Added on 05 Apr 2022',
    ]);
    expect(screen.queryByText(/2022-04-05/)).toBeNull();
  });

  it('draw a name from its markup and open the link without its markup', async () => {
    const { actions } = await setup(
      fileEntry('policy', {
        message: 'Here is the file I found.',
        name: '<b>Brand</b> guidelines <script>alert(1)</script>',
        fileType: 'presentation',
        link: '<a href="https://evil.example">https://files.example/brand</a>',
      }),
    );
    // The message stays above the card.
    expect(screen.getByText('Here is the file I found.')).toBeTruthy();
    const card = screen.getByTestId('file-card');
    expect(within(card).queryByText(/<b>|alert/)).toBeNull();
    expect(within(card).getByText('Brand')).toBeTruthy();
    await fireEvent.press(within(card).getByRole('link', { name: 'Open Brand guidelines' }));
    expect(actions.devices.opened).toEqual(['https://files.example/brand']);
  });

  it('offer no open button for a file without a link', async () => {
    await setup(fileEntry('file', { message: 'Found', name: 'Notes', link: '<b></b>' }));
    expect(screen.getByTestId('file-card')).toBeTruthy();
    expect(screen.queryByTestId('file-open')).toBeNull();
  });
});

describe('the file index card', () => {
  it('shows 1 form, 3 of 5 policies with more/less, and 0 guide', async () => {
    await setup(index(1, 5, 0));
    const panel = (key: string) => within(screen.getByTestId(`file-panel-${key}`));
    expect(panel('forms').getByText('1 form')).toBeTruthy();
    expect(panel('forms').getAllByTestId('file-row')).toHaveLength(1);
    expect(panel('forms').queryByRole('button')).toBeNull();
    expect(panel('guides').getByText('0 guide')).toBeTruthy();
    expect(panel('guides').queryAllByTestId('file-row')).toHaveLength(0);

    expect(panel('policies').getByText('5 policies')).toBeTruthy();
    expect(panel('policies').getAllByTestId('file-row')).toHaveLength(3);
    const toggle = panel('policies').getByTestId('file-panel-policies-toggle');
    expect(within(toggle).getByText(t('more'))).toBeTruthy();
    expect(toggle).not.toBeExpanded();
    await fireEvent.press(toggle);
    expect(panel('policies').getAllByTestId('file-row')).toHaveLength(5);
    expect(within(toggle).getByText(t('less'))).toBeTruthy();
    expect(toggle).toBeExpanded();
    await fireEvent.press(toggle);
    expect(panel('policies').getAllByTestId('file-row')).toHaveLength(3);
  });

  it('keeps the text bubble above it and opens each file without markup', async () => {
    const { actions } = await setup(
      fileEntry('file', {
        message: 'Documents',
        forms: [item('A', { link: '<i>https://f/a</i>' })],
      }),
    );
    expect(screen.getByText('Documents')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('file-open'));
    expect(actions.devices.opened).toEqual(['https://f/a']);
  });
});

const video = (fields: FileFields = {}) =>
  fileEntry('file', {
    name: 'Welcome to <b>Calimar</b>',
    fileType: 'video',
    link: 'https://media.example/welcome.mp4',
    ...fields,
  });

describe('the video card', () => {
  it('opens and shares its link, and has no button that would do nothing', async () => {
    const { actions } = await setup(video({ link: '<a>https://media.example/welcome.mp4</a>' }));
    // The player gets the address without its markup, 0.9 of the card's inner width.
    const player = await screen.findByTestId('remote-video-stub');
    expect(JSON.parse(String(player.props.children))).toEqual({
      uri: 'https://media.example/welcome.mp4',
      width: (390 - 20 - 24) * 0.9,
      name: 'Welcome to Calimar',
    });
    expect(screen.queryByText(/Download/)).toBeNull();
    await fireEvent.press(
      screen.getByRole('button', { name: 'Open the video Welcome to Calimar' }),
    );
    expect(actions.devices.opened).toEqual(['https://media.example/welcome.mp4']);
    await fireEvent.press(
      screen.getByRole('button', { name: 'Share the video Welcome to Calimar' }),
    );
    expect(actions.share.shared).toEqual([
      { url: 'https://media.example/welcome.mp4', title: 'Welcome to Calimar' },
    ]);
  });

  it.each([
    ['copied to the clipboard', 'copied', null, t('knowledge.linkCopied')],
    ['shared', 'shared', null, null],
    ['cancelled', 'cancelled', null, null],
    ['failed', 'shared', new Error('no sheet'), t('knowledge.shareFailed')],
  ] as const)('says so when the link was %s', async (_, result, failure, toast) => {
    const actions = fakeCardActions();
    actions.share.result = result;
    actions.share.failure = failure;
    await setup(video(), actions);
    await fireEvent.press(screen.getByTestId('video-share'));
    expect(actions.toast.messages).toEqual(toast === null ? [] : [toast]);
  });

  it('stays the still box, and logs why, when the player cannot be loaded', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const Player = lazyRemoteVideo(() => Promise.reject(new Error('offline')));
    await render(
      <Suspense fallback={null}>
        <Player uri="https://media.example/v.mp4" width={300} name="Welcome" />
      </Suspense>,
    );
    expect(screen.getByTestId('video-placeholder')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('The video player could not be loaded:', new Error('offline'));
    log.mockRestore();
  });

  it('plays only web addresses, and shows the still box for anything else', async () => {
    await setup(video({ link: 'javascript:alert(1)' }));
    expect(screen.getByTestId('video-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('remote-video')).toBeNull();
  });
});

const wiki = (fields: WikiFields = {}) => ({
  ...readWikiEntry({
    title: 'Kubernetes',
    extract: 'Kubernetes is a container orchestration system. It was designed by Google.',
    excerpt: 'Kubernetes is a container...',
    link: '<a href="x">https://wiki.example/Kubernetes</a>',
    ...fields,
  }),
  id: 3,
});

describe('the wiki card', () => {
  it('shows no picture box without a picture, and More/Less flip the entry', async () => {
    const { actions, redraw } = await setup(wiki());
    expect(screen.queryByTestId('wiki-picture-box')).toBeNull();
    expect(screen.getByTestId('wiki-text').props.children).toBe('Kubernetes is a container...');
    await fireEvent.press(screen.getByTestId('wiki-toggle'));
    expect(actions.flags).toEqual([{ id: 3, flags: { isExpanded: true } }]);

    await redraw();
    expect(screen.getByTestId('wiki-text').props.children).toMatch(/designed by Google\.$/);
    expect(within(screen.getByTestId('wiki-toggle')).getByText(t('less'))).toBeTruthy();
    await fireEvent.press(screen.getByTestId('wiki-toggle'));
    expect(actions.flags[1]).toEqual({ id: 3, flags: { isExpanded: false } });
  });

  it('logs the address and opens it without its markup', async () => {
    const { actions } = await setup(wiki());
    await fireEvent.press(screen.getByRole('button', { name: 'Open in browser' }));
    expect(actions.logged).toContainEqual(['URL: <a href="x">https://wiki.example/Kubernetes</a>']);
    expect(actions.devices.opened).toEqual(['https://wiki.example/Kubernetes']);
  });

  it('fits the box to the picture, drops it when the picture fails, and offers More only for a longer text', async () => {
    const short = 'Scrum is a framework.';
    await setup(
      wiki({ picture: 'https://wiki.example/k.svg', extract: short, excerpt: short, link: '' }),
    );
    expect(screen.queryByTestId('wiki-toggle')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open in browser' })).toBeNull();
    const boxHeight = () => StyleSheet.flatten(screen.getByTestId('wiki-picture-box').props.style);
    // A wide picture gets a box of its own height, a tall one is cut at the picture height.
    for (const [w, h, height] of [
      [50, 25, (boxHeight().width as number) * 0.5],
      [30, 300, PICTURE_HEIGHT],
    ] as const) {
      await fireEvent(screen.getByTestId('wiki-picture'), 'load', {
        nativeEvent: { source: { width: w, height: h } },
      });
      expect(boxHeight().height).toBeCloseTo(height);
    }
    await fireEvent(screen.getByTestId('wiki-picture'), 'error', {
      nativeEvent: { error: 'gone' },
    });
    expect(screen.queryByTestId('wiki-picture-box')).toBeNull();
    expect(screen.getByText('Kubernetes')).toBeTruthy();
  });
});

/** A picture's entry at a place (`id`) in the conversation, its details asked for by `detailId`. */
const picture = ({
  id = 11,
  detailId = 4,
  name = 'Atlas Mobile: Release day',
}: { id?: number; detailId?: JsonValue; name?: string } = {}) => ({
  ...readImageCardEntry({
    name,
    excerpt: 'Atlas Mobile goes live.',
    imgpath: 'https://media.example/p/1.svg',
    id: detailId,
  }),
  id,
});

describe('the image card', () => {
  // The HTML renderer times its own updates with performance.now, which stays real.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
  afterEach(() => jest.useRealTimers());

  it('asks for the details on More, waits with a spinner, then offers Share and Less', async () => {
    const { actions, redraw } = await setup(picture());
    expect(screen.queryByTestId('image-card-share')).toBeNull();
    await fireEvent.press(screen.getByTestId('image-card-toggle'));
    expect(actions.detailRequests).toEqual([{ type: 'project_detail', id: 4 }]);
    expect(actions.flags).toEqual([{ id: 11, flags: { isExpanded: true, isLoading: true } }]);

    await redraw();
    expect(screen.getByTestId('image-card-loading')).toBeTruthy();
    expect(screen.queryByTestId('image-card-toggle')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(DETAIL_WAIT_MS - 1);
    });
    expect(actions.flags).toHaveLength(1);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(actions.flags[1]).toEqual({ id: 11, flags: { isLoading: false } });

    await redraw();
    await fireEvent.press(screen.getByTestId('image-card-share'));
    expect(actions.share.shared).toEqual([
      { text: 'Atlas Mobile: Release day', title: 'Atlas Mobile: Release day' },
    ]);
    await fireEvent.press(screen.getByTestId('image-card-toggle'));
    expect(actions.flags[2]).toEqual({ id: 11, flags: { isExpanded: false } });
    expect(actions.detailRequests).toHaveLength(1);
  });

  it('expands without a request when the picture has no details', async () => {
    const { actions } = await setup(picture({ detailId: null }));
    await fireEvent.press(screen.getByTestId('image-card-toggle'));
    expect(actions.detailRequests).toEqual([]);
    expect(actions.flags).toEqual([{ id: 11, flags: { isExpanded: true } }]);
  });

  it('labels its picture, reads as its name and summary, and keeps the block when the picture fails', async () => {
    await setup(picture());
    expect(
      screen.getByLabelText('Atlas Mobile: Release day. Atlas Mobile goes live.'),
    ).toBeTruthy();
    const image = screen.getByTestId('image-card-picture');
    expect(image.props.accessibilityLabel).toBe('Picture: Atlas Mobile: Release day');
    await fireEvent(image, 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.queryByTestId('image-card-picture')).toBeNull();
    expect(screen.getByTestId('image-card-block')).toBeTruthy();
  });

  it('is drawn for each picture of a row', async () => {
    await setup(
      botCommand('hor_list', {
        sender: '',
        children: [picture({ id: 21 }), picture({ id: 22, name: 'Design review' })],
      }),
    );
    expect(screen.getAllByTestId('image-card')).toHaveLength(2);
    expect(screen.getByText('Design review')).toBeTruthy();
  });
});

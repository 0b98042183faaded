import * as Clipboard from 'expo-clipboard';
import { Platform, Share as RNShare } from 'react-native';

import { reactNativeShare as phone } from './reactNativeShare';
import { reactNativeShare as web } from './reactNativeShare.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
const copy = jest.mocked(Clipboard.setStringAsync);

const LINK = { url: 'https://media.example/welcome.mp4', title: 'Welcome' };
const NAME = { text: 'Atlas Mobile: sign-in', title: 'Atlas Mobile: sign-in' };

const abort = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });

function setNavigatorShare(share: ((data: ShareData) => Promise<void>) | undefined) {
  Object.defineProperty(globalThis.navigator, 'share', { value: share, configurable: true });
}

afterEach(() => {
  setNavigatorShare(undefined);
  jest.restoreAllMocks();
  copy.mockClear();
  copy.mockResolvedValue(true);
});

describe('sharing in a browser', () => {
  it('hands a link to the share sheet, with its subject', async () => {
    const share = jest.fn(async () => undefined);
    setNavigatorShare(share);
    await expect(web.share(LINK)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'Welcome', url: LINK.url });
    await expect(web.share(NAME)).resolves.toBe('shared');
    expect(share).toHaveBeenLastCalledWith(NAME);
    expect(copy).not.toHaveBeenCalled();
  });

  it('takes a closed share sheet (AbortError) for a cancel, and copies nothing', async () => {
    setNavigatorShare(async () => Promise.reject(abort()));
    await expect(web.share(LINK)).resolves.toBe('cancelled');
    expect(copy).not.toHaveBeenCalled();
  });

  it.each([
    ['without a share sheet', undefined],
    [
      'when the sheet refuses the offer',
      async () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' })),
    ],
  ])('copies the link, else the text, %s', async (_, share) => {
    setNavigatorShare(share);
    await expect(web.share(LINK)).resolves.toBe('copied');
    expect(copy).toHaveBeenLastCalledWith(LINK.url);
    await expect(web.share(NAME)).resolves.toBe('copied');
    expect(copy).toHaveBeenLastCalledWith(NAME.text);
  });

  it('fails when the clipboard does not take the text, and offers nothing when there is nothing', async () => {
    copy.mockResolvedValue(false);
    await expect(web.share(LINK)).rejects.toThrow(/clipboard/);
    await expect(web.share({ url: '', text: '', title: 'x' })).resolves.toBe('cancelled');
    expect(copy).toHaveBeenCalledTimes(1);
  });
});

describe('sharing on the phone', () => {
  const sheet = (action: string) =>
    jest.spyOn(RNShare, 'share').mockResolvedValue({ action } as never);

  it.each([
    ['ios', LINK, { url: LINK.url, message: undefined, title: 'Welcome' }],
    ['android', LINK, { message: LINK.url, title: 'Welcome' }],
    ['ios', NAME, { message: NAME.text, title: NAME.title }],
  ] as const)('on %s offers %j with its subject line', async (os, content, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    const share = sheet(RNShare.sharedAction);
    await expect(phone.share(content)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith(expected, {
      subject: content.title,
      dialogTitle: content.title,
    });
  });

  it('reports a dismissed sheet as a cancel', async () => {
    sheet(RNShare.dismissedAction);
    await expect(phone.share(LINK)).resolves.toBe('cancelled');
  });
});

/*
 * Checks VoiceInput and assembleWords against a fake recogniser, with Jest's fake timers standing
 * in for real seconds. A test presses the microphone or feeds in results, moves the clock, then
 * reads the outcome from getSnapshot, the recogniser's counters and the list of sent texts.
 * VoiceInput starts its delays only after promises settle, so the clock is moved with the async
 * timer calls, which let pending promises run; a step of 0 does just that without passing time.
 */
import type { MicrophonePermission } from '@/platform/speech';
import { FakeSpeechRecognizer } from '@/platform/speech/fake';

import { assembleWords, VoiceInput } from './voice';

function setUp({ isAndroid = false, permission = 'granted' as MicrophonePermission } = {}) {
  const recognizer = new FakeSpeechRecognizer();
  recognizer.permission = permission;
  // Status and answer are set alike, so with 'denied' the request made after the first reading is
  // refused too and speech stays disabled.
  recognizer.requestAnswer = permission;
  const sent: string[] = [];
  const voice = new VoiceInput({
    recognizer,
    sendCommand: (text) => sent.push(text),
    isAndroid,
    log: () => {},
  });
  return { recognizer, sent, voice };
}

/** Opens the screen and starts a session, as a microphone press would. */
async function listening(options?: Parameters<typeof setUp>[0]) {
  const parts = setUp(options);
  parts.voice.activate();
  // activate does not wait for the permission. Unless its promises settle here, the press below
  // would find isSpeechEnabled still false and take the branch that stops instead of listening.
  await jest.advanceTimersByTimeAsync(0);
  parts.voice.microphonePressed({ withTimer: true });
  // The panel and isListening change only after the recogniser's listen promise resolves, so the
  // session counts as started from here.
  await jest.advanceTimersByTimeAsync(0);
  return parts;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('assembleWords', () => {
  // Phrases are matched literally, with case, and at their first occurrence. In the second row
  // three inner spaces become two, because the single pass joins one pair and leaves the third
  // space. In the fifth, taking out 'beta' and then 'alpha' leaves only leading spaces, which the
  // trim removes.
  it.each([
    ['book time for project alpha', ['book time'], 'for project alpha'],
    ['  hello   world  ', [], 'hello  world'],
    ['yes no yes', ['yes'], 'no yes'],
    ['Book time', ['book'], 'Book time'],
    ['alpha beta gamma', ['beta', 'alpha'], 'gamma'],
    ['a $& b', ['$&'], 'a b'],
  ])('%j without %j gives %j', (words, cleared, expected) => {
    expect(assembleWords(words, cleared)).toBe(expected);
  });
});

describe('microphone permission', () => {
  // The last column counts requests: a status already granted asks for nothing, any other status
  // asks once and the answer decides.
  it.each([
    ['granted', 'granted', true, 0],
    ['undetermined', 'granted', true, 1],
    ['denied', 'denied', false, 1],
  ] as const)('status %s, answer %s: enabled %s', async (status, answer, enabled, requests) => {
    const { recognizer, voice } = setUp();
    recognizer.permission = status;
    recognizer.requestAnswer = answer;
    await voice.requestMicPermission();
    expect(voice.getSnapshot().isSpeechEnabled).toBe(enabled);
    expect(recognizer.permissionRequests).toBe(requests);
  });

  it('without the permission a microphone press only stops the idle recogniser', async () => {
    const { recognizer, voice, sent } = await listening({ permission: 'denied' });
    expect(recognizer.session).toBeNull();
    expect(recognizer.stopCount).toBe(1);
    // Longer than the one-second delay that follows a stop, so a wrongly sent text would have
    // shown up by now.
    await jest.advanceTimersByTimeAsync(2000);
    expect(voice.getSnapshot().isVoicePanelShown).toBe(false);
    expect(sent).toEqual([]);
  });
});

describe('a listening session', () => {
  it('opens the panel once the recogniser listens', async () => {
    const { voice } = await listening();
    expect(voice.getSnapshot()).toMatchObject({ isVoicePanelShown: true, isListening: true });
  });

  it('stays closed when the recogniser refuses to listen', async () => {
    const { recognizer, voice } = setUp();
    recognizer.listenError = new Error('busy');
    await voice.initSpeech();
    // startListening does not look at the permission itself; microphonePressed does. That is why
    // no activation is needed here.
    await voice.startListening();
    expect(voice.getSnapshot()).toMatchObject({ isVoicePanelShown: false, isListening: false });
  });

  it('sends a final result two seconds later and closes the panel after one', async () => {
    const { recognizer, voice, sent } = await listening();
    recognizer.hear('report my');
    recognizer.hear('report my time', true);
    expect(voice.getSnapshot().spokenText).toBe('report my time');

    await jest.advanceTimersByTimeAsync(1000);
    expect(voice.getSnapshot().isVoicePanelShown).toBe(false);
    expect(sent).toEqual([]);

    // The first second ended in stopListening, which starts a second delay of its own; the text
    // goes out when that one fires, 2000 ms after the final result.
    await jest.advanceTimersByTimeAsync(1000);
    expect(sent).toEqual(['report my time']);
    expect(voice.getSnapshot()).toMatchObject({ spokenText: '', clearedPhrases: [] });
  });

  it('keeps a cleared phrase out of the words the recogniser goes on reporting', async () => {
    const { recognizer, voice, sent } = await listening();
    recognizer.hear('book time');
    voice.clear();
    expect(voice.getSnapshot()).toMatchObject({ spokenText: '', clearedPhrases: ['book time'] });
    // The recogniser repeats the whole utterance, cleared part included, so the phrase has to be
    // removed again from every later result.
    recognizer.hear('book time for project alpha', true);
    await jest.advanceTimersByTimeAsync(2000);
    expect(sent).toEqual(['for project alpha']);
  });

  it('sends the words shown a second after the user ends the session', async () => {
    const { recognizer, voice, sent } = await listening();
    recognizer.hear('who is');
    void voice.stopListening();
    // Lets stop() resolve so that the one-second delay starts now; the 999 and 1 ms steps below
    // then meet its exact edge.
    await jest.advanceTimersByTimeAsync(0);
    // Words arriving during the delay still count, because the text is read when the delay fires,
    // not when the session is stopped.
    recognizer.hear('who is john');
    await jest.advanceTimersByTimeAsync(999);
    expect(sent).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(sent).toEqual(['who is john']);
  });

  it('drops the words when closed with stopMessage', async () => {
    const { recognizer, voice, sent } = await listening();
    recognizer.hear('who is');
    await voice.stopListening({ stopMessage: true });
    await jest.advanceTimersByTimeAsync(1000);
    expect(sent).toEqual([]);
    expect(voice.getSnapshot()).toMatchObject({ spokenText: '', isVoicePanelShown: false });
  });

  it('after the keyboard action a final result still sends the words', async () => {
    const { recognizer, voice, sent } = await listening();
    recognizer.hear('show my');
    voice.leaveVoiceMode();
    // Leaving voice mode changes only the two display flags. The session stays open, which is what
    // lets the final result below arrive and send.
    expect(recognizer.stopCount).toBe(0);
    recognizer.hear('show my calendar', true);
    await jest.advanceTimersByTimeAsync(2000);
    expect(sent).toEqual(['show my calendar']);
  });

  it('touches nothing once disposed', async () => {
    const { recognizer, voice, sent } = await listening();
    // Taken before dispose so that a late result can be delivered straight to the session's
    // callback.
    const session = recognizer.session!;
    voice.dispose();
    session.onResult({ recognizedWords: 'late words', finalResult: true });
    await jest.advanceTimersByTimeAsync(5000);
    expect(sent).toEqual([]);
    expect(recognizer.cancelCount).toBe(1);
  });
});

describe('the Android listening timer', () => {
  // Ticks at 1, 2, 3 and 4 seconds read 0, 1, 2 and 3, since the count goes up after the check.
  // The limit of 3 is therefore met at four seconds, and the stop's own delay resets the count at
  // five.
  it('ends a silent session at its fourth tick without sending', async () => {
    const { recognizer, voice, sent } = await listening({ isAndroid: true });
    await jest.advanceTimersByTimeAsync(3000);
    expect(recognizer.stopCount).toBe(0);
    await jest.advanceTimersByTimeAsync(1000);
    expect(recognizer.stopCount).toBe(1);
    await jest.advanceTimersByTimeAsync(1000);
    expect(voice.getSnapshot()).toMatchObject({ isListening: false, silenceSeconds: 0 });
    // Stopping also cancels the interval; a timer left running would count up to 3 again and stop
    // the recogniser a second time.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(recognizer.stopCount).toBe(1);
    expect(sent).toEqual([]);
  });

  it('stops, and redraws no more, when listening does not start', async () => {
    const { recognizer, voice } = setUp({ isAndroid: true });
    voice.activate();
    await jest.advanceTimersByTimeAsync(0);
    // Set after activation, so only the listen call fails. The timer is started before that
    // failure is known and has to be cancelled once it is.
    recognizer.listenError = new Error('the recogniser is busy');
    voice.microphonePressed({ withTimer: true });
    await jest.advanceTimersByTimeAsync(0);
    const redraw = jest.fn();
    // Subscribed after the failure has been reported, so that notification is not counted. A timer
    // still running would notify at every tick.
    voice.subscribe(redraw);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(redraw).not.toHaveBeenCalled();
    expect(voice.getSnapshot()).toMatchObject({ isVoicePanelShown: false, isListening: false });
  });

  it('lets a session with words run on', async () => {
    const { recognizer, voice } = await listening({ isAndroid: true });
    recognizer.hear('contact');
    // Ten ticks pass the limit of 3, but the check also requires empty words, so the count simply
    // reaches 10.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(recognizer.stopCount).toBe(0);
    expect(voice.getSnapshot()).toMatchObject({ isListening: true, silenceSeconds: 10 });
  });

  it.each([
    ['off Android', { isAndroid: false, withTimer: true }],
    ["from the input row's microphone", { isAndroid: true, withTimer: false }],
  ])('does not run %s', async (_case, { isAndroid, withTimer }) => {
    const { recognizer, voice } = setUp({ isAndroid });
    voice.activate();
    await jest.advanceTimersByTimeAsync(0);
    voice.microphonePressed({ withTimer });
    // Well past the four seconds at which a running timer would have ended this silent session.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(recognizer.stopCount).toBe(0);
    expect(voice.getSnapshot().isListening).toBe(true);
  });
});

describe('a session that hears nothing says why', () => {
  it.each([
    ['the permission is refused', { permission: 'denied' as const }, null, 'unavailable'],
    ['the recogniser refuses to listen', {}, 'refuse', 'unavailable'],
    ['there is no microphone', {}, 'noMicrophone', 'noMicrophone'],
    ['the microphone is not allowed', {}, 'notAllowed', 'notAllowed'],
  ] as const)('when %s, keeping its own way to its end', async (_case, options, how, reason) => {
    const { recognizer, voice, sent } = setUp(options);
    if (how === 'refuse') recognizer.listenError = new Error('no recogniser');
    voice.activate();
    await jest.advanceTimersByTimeAsync(0);
    voice.microphonePressed({ withTimer: false });
    await jest.advanceTimersByTimeAsync(0);
    // Reported only once the session listens, because a successful start resets failure to null
    // and would wipe out an earlier one.
    if (how === 'noMicrophone' || how === 'notAllowed') recognizer.fail(how);
    expect(voice.getSnapshot().failure?.reason).toBe(reason);
    await jest.advanceTimersByTimeAsync(2000);
    expect(voice.getSnapshot()).toMatchObject({ isVoicePanelShown: false, isListening: false });
    expect(sent).toEqual([]);
  });

  it('tells each failure apart, and forgets it once a session listens', async () => {
    const { recognizer, voice } = await listening();
    recognizer.fail('noSpeech');
    const first = voice.getSnapshot().failure;
    // Gives the failed session time to end. While isListening is still true, the next press would
    // stop it rather than start a new one.
    await jest.advanceTimersByTimeAsync(2000);
    voice.microphonePressed({ withTimer: false });
    await jest.advanceTimersByTimeAsync(0);
    expect(voice.getSnapshot().failure).toBeNull();
    recognizer.fail('noSpeech');
    // The reason is the same both times; the id comes from a counter that grows with each failure,
    // here 1 and then 2, so a repeat can be told from the first.
    expect(voice.getSnapshot().failure?.id).not.toBe(first?.id);
  });
});

/**
 * What the device brings to the conversation, in a browser against the reference server:
 * a spoken request through a scripted speech recogniser, a notice pushed from the server,
 * the greeting card with the forecast and a calendar installed by the page, and the
 * calendar card. Screenshots of the cards and the voice panel go to e2e/artifacts/.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import texts from '../../assets/translations/en-US.json';
import { said, signInAsDemo, startStack, urls, type Stack } from '../harness';
import { newestPosition, pushSampleNotice, waitForMoreEntries } from '../helpers';

const WEATHER_KEY = 'ovix-e2e-weather-key';
const PLACE = { latitude: 38.7223, longitude: -9.1393 };
const ARTIFACTS = path.resolve(__dirname, '../artifacts');

/** Today at the given local time. */
function today(hour: number, minute: number): Date {
  const time = new Date();
  time.setHours(hour, minute, 0, 0);
  return time;
}

/**
 * Installed before the app loads: a speech recogniser that hears what the journey says
 * through `window.__speech.say(words, isFinal)`. Like a browser's, it reports the words so
 * far as an interim result, and on `stop()` a final result and the end.
 */
function installScriptedRecogniser() {
  type Heard = { transcript: string; confidence: number }[] & { isFinal: boolean };
  class ScriptedRecognition extends EventTarget {
    lang = '';
    interimResults = false;
    continuous = false;
    maxAlternatives = 1;
    private words = '';
    private ended = false;

    start() {
      speech.current = this;
      speech.sessions += 1;
      this.dispatchEvent(new Event('start'));
    }

    stop() {
      if (this.ended) return;
      this.report(this.words, true);
    }

    abort() {
      this.end();
    }

    report(words: string, isFinal: boolean) {
      if (this.ended) return;
      this.words = words;
      const heard = Object.assign([{ transcript: words, confidence: 0.9 }], { isFinal }) as Heard;
      this.dispatchEvent(Object.assign(new Event('result'), { resultIndex: 0, results: [heard] }));
      if (isFinal) this.end();
    }

    private end() {
      if (this.ended) return;
      this.ended = true;
      this.dispatchEvent(new Event('end'));
    }
  }
  const speech = {
    current: null as ScriptedRecognition | null,
    sessions: 0,
    say: (words: string, isFinal = false) => speech.current?.report(words, isFinal),
  };
  for (const name of ['SpeechRecognition', 'webkitSpeechRecognition']) {
    Object.defineProperty(window, name, { value: ScriptedRecognition, configurable: true });
  }
  Object.assign(window, { __speech: speech });
}

type Meeting = { title: string; start: Date; end: Date };

/** The device calendar the app reads on the web when a page installs one. */
function installCalendar(meetings: { title: string; start: string; end: string }[]) {
  Object.assign(window, {
    __ovixCalendarFake: {
      calendars: [
        { id: 'work', name: 'maya.lindqvist@calimar.example' },
        { id: 'team', name: 'Team holidays' },
      ],
      events: {
        work: meetings,
        team: [{ title: 'Not mine', start: meetings[0]?.start, end: meetings[0]?.end }],
      },
    },
  });
}

/**
 * A function of this file as a script for the page. The journeys' compiler keeps function
 * names through a `__name` helper of its own, which the page lacks; it is given one.
 */
function pageScript<A>(install: (arg: A) => void, arg?: A) {
  const call = `(${install.toString()})(${JSON.stringify(arg ?? null)})`;
  return { content: `(() => { const __name = (target) => target; ${call}; })();` };
}

interface Prepared {
  /** The page's clock starts here and runs on. */
  time: Date;
  meetings?: Meeting[];
}

/** A signed-in assistant screen with the recogniser, the position, a calendar and the time set. */
async function openScreen(stack: Stack, browser: Browser, { time, meetings }: Prepared) {
  const page = await stack.open(browser);
  const context = page.context();
  await context.grantPermissions(['geolocation'], { origin: urls.web });
  await context.setGeolocation(PLACE);
  await context.addInitScript(pageScript(installScriptedRecogniser));
  if (meetings) {
    const shown = meetings.map((m) => ({
      ...m,
      start: m.start.toISOString(),
      end: m.end.toISOString(),
    }));
    await context.addInitScript(pageScript(installCalendar, shown));
  }
  await page.clock.install({ time });
  await page.reload();

  await signInAsDemo(page, texts.initialMessage);
  return page;
}

/** The forecast the reference server gives for the place now, as the app shows it. */
async function forecastNow() {
  const query = `lat=${PLACE.latitude}&lon=${PLACE.longitude}&APPID=${WEATHER_KEY}&units=metric`;
  const answer = (await (await fetch(`${urls.console}/data/2.5/forecast?${query}`)).json()) as {
    list: { main: { temp: number }; weather: { description: string }[] }[];
  };
  const [first] = answer.list;
  assert.ok(first, 'the forecast has a first step');
  return {
    weatherText: texts.weatherInfo.replace('{{description}}', first.weather[0]!.description),
    // Whole degrees, halves away from zero.
    temperature: `${Math.sign(first.main.temp) * Math.round(Math.abs(first.main.temp)) || 0}° c`,
  };
}

async function screenshot(page: Page, testId: string, name: string) {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page
    .getByTestId(testId)
    .last()
    .screenshot({ path: path.join(ARTIFACTS, name) });
}

describe('around the conversation', () => {
  let stack: Stack;
  let browser: Browser;

  before(async () => {
    stack = await startStack();
    browser = await stack.browser();
  });
  after(async () => {
    await stack?.stop();
  });

  it('greets by the hour with the forecast and the day\'s meetings, and shows "my calendar"', async () => {
    const meetings = [
      { title: 'Sprint review', start: today(11, 0), end: today(12, 0) },
      { title: 'Stand-up', start: today(9, 45), end: today(10, 0) },
      { title: 'Early sync', start: today(8, 0), end: today(8, 30) },
    ];
    const page = await openScreen(stack, browser, { time: today(9, 29), meetings });
    const expected = await forecastNow();

    const card = page.getByTestId('greeting-card');
    await card.getByText(texts['greeting.goodMorning'], { exact: true }).waitFor();
    await card.getByText(expected.weatherText, { exact: true }).waitFor();
    await card.getByText(expected.temperature, { exact: true }).waitFor();
    // The meeting that has begun is left out; the next one is a quarter of an hour away.
    await card.getByText('2 meetings, next one starts in 15 minutes', { exact: true }).waitFor();
    await card.getByRole('button', { name: texts['greeting.showMeetings'] }).click();
    const listed = await page.getByTestId('greeting-meetings').innerText();
    assert.match(listed, /Stand-up[\s\S]*09:45 am - 10:00 am[\s\S]*Sprint review/);
    assert.doesNotMatch(listed, /Early sync|Not mine/);
    await screenshot(page, 'greeting-card', 'greeting-card.png');

    const sent = stack.serverLog.length;
    await page.getByTestId('action-keyboard').click();
    await page.getByTestId('message-input').fill('show my calendar');
    await page.getByTestId('send-button').click();
    const calendar = page.getByTestId('calendar-card');
    await calendar.getByText('09:45 am - 10:00 am', { exact: true }).waitFor();
    await calendar.getByText('11:00 am - 12:00 pm', { exact: true }).waitFor();
    assert.ok(
      !stack.serverLog.slice(sent).some((line) => line.startsWith('socket user_uttered')),
      'the calendar is answered on the device',
    );
    await screenshot(page, 'calendar-card', 'calendar-card.png');
  });

  it('greets in the evening without meetings when no calendar is there', async () => {
    const page = await openScreen(stack, browser, { time: today(18, 5) });
    const card = page.getByTestId('greeting-card');
    await card.getByText(texts['greeting.goodEvening'], { exact: true }).waitFor();
    await card.getByText('No upcoming meeting for the day', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('greeting-divider').count(), 0);
  });

  it('sends a spoken request and shows the answer; "Clear" drops a phrase', async () => {
    const page = await openScreen(stack, browser, { time: new Date() });
    const say = (words: string, isFinal = false) =>
      page.evaluate(([w, f]) => window.__speech.say(w, f), [words, isFinal] as const);

    await page.getByTestId('action-microphone').click();
    await page.getByText('Ovix is listening...', { exact: true }).waitFor();
    await screenshot(page, 'voice-panel', 'voice-panel-listening.png');
    await say('umm');
    await page.getByTestId('voice-words').getByText('umm', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Clear' }).click();
    await page.getByText('Ovix is listening...', { exact: true }).waitFor();
    await say('umm who knows React');
    await page.getByTestId('voice-words').getByText('who knows React', { exact: true }).waitFor();
    await screenshot(page, 'voice-panel', 'voice-panel-words.png');

    const skills = await newestPosition(page, 'skills_card');
    await page.getByTestId('voice-send').click();
    await said(page, 'who knows React').waitFor();
    await waitForMoreEntries(page, 'skills_card', skills);
    assert.equal(await page.getByTestId('voice-panel').count(), 0);

    // A session the recogniser ends itself is sent too, once.
    await page.getByTestId('action-microphone').click();
    await page.getByText('Ovix is listening...', { exact: true }).waitFor();
    const files = await newestPosition(page, 'file');
    await say('find the brand guidelines', true);
    await waitForMoreEntries(page, 'file', files);
    const request = page.getByTestId('message-list').getByText('find the brand guidelines', {
      exact: true,
    });
    assert.equal(await request.count(), 1);
  });

  it('turns a notice pushed from the server into a conversation entry', async () => {
    const page = await openScreen(stack, browser, { time: new Date() });
    for (const kind of ['expense_approval', 'ibu_summary_report']) {
      const before = await newestPosition(page, 'notification');
      const { devices } = await pushSampleNotice(kind);
      assert.ok(devices >= 1, 'the browser registered its token at sign-in');
      await waitForMoreEntries(page, 'notification', before);
    }
  });
});

declare global {
  interface Window {
    __speech: { say(words: string, isFinal?: boolean): void };
  }
}

import { Delays } from '@/base/delays';
import { t } from '@/base/i18n';
import type { JsonObject, JsonValue } from '@/engine/entries/answers';
import { readOrganisationEntry } from '@/engine/entries/readers/organisationEntry';
import { readPeopleEntry } from '@/engine/entries/readers/peopleEntries';
import {
  botCommand,
  createCommand,
  type Command,
  type CommandKind,
} from '@/engine/entries/command';

import type { AppActivity } from '@/platform/appActivity/appActivity';
import type { NetworkStatus } from '@/platform/network/network';

import type { AssistantLink } from './assistantLink';
import { CommandTimer } from './commandTimer';
import { ConversationStore, type AnimationFactory, type EntryFlags } from './conversationStore';
import { DeliveryFeed } from './deliveryFeed';
import { LinkSupervisor } from './linkSupervisor';
import { apiCall, userUttered, type ApiCall, type Requester, type UserUttered } from './outgoing';
import type { ProjectDirectory } from './projectDirectory';
import { ProjectMatcher, type ProjectMatch } from './projectMatcher';
import { planRequest } from './requestPlan';
import { interpretAnswer, type AnswerOutcome } from './responseInterpreter';
import { log } from '@/base/log';

/** Delay before a request shows its loader (or, without a connection, its error). */
export const LOADER_DELAY_MS = 100;
/** Delay before an answer made on the device appears. */
export const DEVICE_REPLY_DELAY_MS = 500;

/** The signed-in session, as the conversation needs it (the `Auth` holder). */
export interface SessionPort {
  readonly user: Requester | null;
  /** Signs out (and forgets the stored session). */
  logout(): Promise<void> | void;
}

/** The display preferences holder. */
export interface PreferencesPort {
  readonly isInitialised: boolean;
  initConfig(): Promise<void>;
}

/** The greeting context's part in opening the conversation. */
export interface GreetingPort {
  /** Reads today's calendar events; the greeting follows once this completes. */
  initCalendars(): Promise<void>;
  /** The greeting for the current time of day. */
  greetingMessage(): string;
}

export interface ConversationDeps {
  link: AssistantLink;
  /** The device's network: the link tries again at once when it comes back. */
  network?: NetworkStatus;
  /** The app's returns to the foreground: the link tries again at once on each. */
  activity?: AppActivity;
  /** Jitter of the link's backoff, 0 to 1; `Math.random` unless given. */
  random?: () => number;
  /** One per run of the app, shared by every opening of the conversation. */
  projects: ProjectDirectory;
  session: SessionPort;
  preferences: PreferencesPort;
  toast: { show(message: string): void };
  keyboard: { dismiss(): void };
  createAnimation: AnimationFactory;
  greeting?: GreetingPort;
  /**
   * Resolves once the screen has drawn its first frame; the greeting and the opening message
   * wait for it, so that what the screen starts on opening (speech, push) goes first.
   */
  firstFrame?: () => Promise<void>;
  /** The debug console; the app's log unless given. */
  log?: (...parts: unknown[]) => void;
}

/** What the screen around the conversation is asked to do. */
export type ViewEvent =
  /** Show the conversation in place of the command catalogue. */
  | 'showConversation'
  /** Empty the text input. */
  | 'clearInput'
  /** Scroll to the newest entry (scroll offset 0), over 600 ms with an ease curve. */
  | 'scrollToNewest'
  /** The server ended the session; the user has been signed out. */
  | 'sessionExpired';

export interface SendOptions {
  /** The data of a member or project list asked for by a card. */
  data?: JsonObject;
  /** The text is a project the user picked from a bubble; it is not matched again. */
  isBubble?: boolean;
}

const NO_USER: Requester = { email: '', sessionId: '' };

/** One request to the server, from the moment it is made until it is answered. */
type Request = {
  /** "waiting": not sent yet (no connection); "inFlight": sent; "failed": no answer in time. */
  state: 'waiting' | 'inFlight' | 'failed' | 'answered';
  /** The connection it left on; its answer can only come on that one. */
  generation: number;
} & (
  | { readonly event: 'user_uttered'; readonly body: UserUttered; readonly userEntryId: number }
  | { readonly event: 'api_call'; readonly body: ApiCall; readonly userEntryId: null }
);

/**
 * One open conversation with the assistant: the socket link, requests and the ones answered
 * on the device, the request timeout and the interpretation of answers into `store`.
 * Create it when the assistant screen opens, call `start`, and `dispose` it when the
 * screen closes: afterwards no answer, timer or delayed reply touches anything.
 */
export class ConversationEngine {
  readonly store: ConversationStore;
  private readonly timer: CommandTimer;
  private readonly log: (...parts: unknown[]) => void;
  private readonly viewListeners = new Set<(event: ViewEvent) => void>();
  private readonly delays = new Delays();
  private readonly link: LinkSupervisor;
  /** Made while the link was down, in order: each leaves once the link is back. */
  private readonly waiting: Request[] = [];
  /** Sent and not answered yet, oldest first: the answers come in this order. */
  private readonly unanswered: Request[] = [];
  /** The requests each connection error stands for, by the error entry's id. */
  private readonly failures = new Map<number, Request[]>();
  private generation = 0;
  private loaderId: number | null = null;
  private started = false;
  private disposed = false;
  private matcher: { names: readonly string[]; matcher: ProjectMatcher } | null = null;

  constructor(private readonly deps: ConversationDeps) {
    this.log = deps.log ?? log;
    this.store = new ConversationStore(deps.createAnimation);
    this.timer = new CommandTimer(() => this.requestTimedOut(), this.log);
    this.link = new LinkSupervisor({
      link: deps.link,
      network: deps.network,
      activity: deps.activity,
      random: deps.random,
      log: this.log,
    });
  }

  /** The link is connected now (it follows every drop and reconnection). */
  get isConnected(): boolean {
    return this.link.isConnected;
  }

  /** Where the link stands, for the screen's status line. */
  get linkState(): Pick<LinkSupervisor, 'subscribe' | 'getSnapshot'> {
    return this.link;
  }

  /** Which entries wait to be sent and which connection errors can be retried. */
  readonly deliveries = new DeliveryFeed();

  onViewEvent(listener: (event: ViewEvent) => void): () => void {
    this.viewListeners.add(listener);
    return () => {
      this.viewListeners.delete(listener);
    };
  }

  /**
   * Opens the conversation: connects, then the greeting, the opening message, the display
   * preferences if still unloaded, and the project list (fetched once per run of the app).
   */
  async start(): Promise<void> {
    if (this.started || this.disposed) return;
    this.started = true;
    this.connect();
    const { greeting, preferences, projects, firstFrame } = this.deps;
    if (firstFrame) await firstFrame();
    if (this.disposed) return;
    if (greeting) {
      await this.attempt('Calendars not read:', () => greeting.initCalendars());
      if (this.disposed) return;
      // The greeting and the opening line belong to this visit: they are never kept, and a
      // conversation brought back opens with today's.
      this.store.insert(botCommand('greeting', { message: greeting.greetingMessage() }), {
        kept: false,
      });
    }
    this.store.insert(botCommand('text', { message: t('initialMessage') }), { kept: false });
    if (!preferences.isInitialised) {
      await this.attempt('Preferences not loaded:', () => preferences.initConfig());
    }
    const user = this.deps.session.user;
    if (user && !this.disposed) await projects.ensureLoaded(user.sessionId);
  }

  /** Handles one request: typed, spoken, a quick command, a bubble or a card's request. */
  sendCommand(message: string, { data = {}, isBubble = false }: SendOptions = {}): void {
    if (this.disposed) return;
    this.emitView('showConversation');
    if (message === '') return;
    this.removeUserMessageLoader();
    const userEntry = this.store.insert(
      createCommand({ type: 'text', sender: 'user', message, email: this.requester().email }),
    );

    const plan = planRequest(message, isBubble, this.projectMatcher());
    switch (plan.kind) {
      // Answered on the device at once. The input keeps its text (a card's button may have sent
      // this while the user was typing), but the answer is brought into view: the button may sit
      // far up the conversation, where a new entry at the end would go unseen.
      case 'calendar':
        this.store.insert(botCommand('calendar'));
        this.emitView('scrollToNewest');
        return;
      case 'view_members':
        this.store.insert(readPeopleEntry('view_members', { data }));
        this.emitView('scrollToNewest');
        return;
      case 'view_projects':
        this.store.insert(readOrganisationEntry('view_projects', { data }));
        this.emitView('scrollToNewest');
        return;
      case 'quickReply': {
        const { replyKey } = plan;
        if (replyKey !== null) {
          this.delays.after(DEVICE_REPLY_DELAY_MS, () => this.addBotCommand(t(replyKey), 'text'));
        }
        break;
      }
      case 'chooseProject': {
        this.logMatches(plan.matches);
        const options = plan.matches.map((m) => m.name);
        this.delays.after(DEVICE_REPLY_DELAY_MS, () => {
          this.deps.keyboard.dismiss();
          this.store.insert(botCommand('text', { message: t('selectProjectMessage'), options }));
        });
        break;
      }
      case 'send':
        this.logMatches(plan.matches);
        this.send(message, userEntry?.id ?? 0);
        break;
    }
    this.emitView('clearInput');
    this.emitView('scrollToNewest');
  }

  /** Asks the server for the details of something shown (an image card's "project_detail"). */
  sendDetailCommand(type: string, id: JsonValue): void {
    if (this.disposed) return;
    this.dispatch({
      event: 'api_call',
      body: apiCall(this.requester(), type, id),
      userEntryId: null,
      state: 'waiting',
      generation: 0,
    });
  }

  /**
   * Sends once more the requests a connection error stands for (its Retry): the error goes,
   * and each request leaves again, or waits for the link as a new request would.
   */
  retry(errorEntryId: number): void {
    if (this.disposed) return;
    const requests = this.failures.get(errorEntryId);
    if (requests === undefined) return;
    this.dropFailure(errorEntryId);
    // The lost requests stay where they are among those sent, should their answers still come;
    // each goes out again as a request of its own.
    for (const request of requests) this.dispatch({ ...request, state: 'waiting', generation: 0 });
    this.emitView('scrollToNewest');
  }

  /** Adds an assistant entry of the given kind and text. */
  addBotCommand(message: string, type: CommandKind): Command | null {
    return this.store.insert(botCommand(type, { message }));
  }

  /** Adds a ready-made entry, such as a push notice's. */
  addEntry(entry: Command): Command | null {
    return this.store.insert(entry);
  }

  /** A card's More/Less or progress state on the entry (or list child) with this id. */
  setEntryFlags(id: number, flags: EntryFlags): void {
    this.store.update(id, flags);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    // What waits for the link is never sent: the user has left (or signed out).
    this.waiting.length = 0;
    this.link.dispose();
    this.timer.stop();
    this.delays.cancelAll();
    this.store.release();
    this.viewListeners.clear();
    this.log('--------------Disposed------------------');
  }

  private connect(): void {
    this.log('Connect to Server...');
    this.link.start({
      onConnect: (generation) => this.linkConnected(generation),
      onDisconnect: () => {},
      onAnswer: (answer, generation) => this.answerArrived(answer, generation),
    });
  }

  private send(message: string, userEntryId: number): void {
    this.dispatch({
      event: 'user_uttered',
      body: userUttered(this.requester(), message),
      userEntryId,
      state: 'waiting',
      generation: 0,
    });
  }

  /** Sends the request now if the link is up; otherwise it waits for the link. */
  private dispatch(request: Request): void {
    if (this.leave(request)) return;
    this.waiting.push(request);
    if (request.userEntryId !== null) this.deliveries.set(request.userEntryId, 'waiting');
  }

  /**
   * The request leaves, exactly once: its answer is awaited from now (the timer starts as it
   * leaves), and its loader follows a moment later. False when the link is down.
   */
  private leave(request: Request): boolean {
    if (!this.link.emit(request.event, request.body as never)) return false;
    request.state = 'inFlight';
    request.generation = this.generation;
    this.unanswered.push(request);
    if (request.event !== 'user_uttered') return true;
    this.deliveries.delete(request.userEntryId);
    this.timer.start();
    this.delays.after(LOADER_DELAY_MS, () => {
      // An answer quicker than the delay needs no loader.
      if (request.state === 'inFlight') this.showLoader();
    });
    return true;
  }

  private linkConnected(generation: number): void {
    if (this.disposed) return;
    this.generation = generation;
    // Requests sent on an earlier connection can no longer be answered. Those still counted
    // in flight fail when their time is up; the others (given up already, or detail requests,
    // which have no timer) are forgotten.
    for (let i = this.unanswered.length - 1; i >= 0; i--) {
      const request = this.unanswered[i]!;
      const timed = request.event === 'user_uttered' && request.state === 'inFlight';
      if (request.generation !== generation && !timed) this.unanswered.splice(i, 1);
    }
    for (const request of this.waiting.splice(0)) {
      if (!this.leave(request)) this.waiting.push(request);
    }
  }

  private answerArrived(answer: unknown, generation: number): void {
    if (this.disposed) return;
    this.removeUserMessageLoader();
    // The answer is for the oldest request sent on this connection.
    const at = this.unanswered.findIndex((r) => r.generation === generation);
    const request = at >= 0 ? this.unanswered.splice(at, 1)[0]! : null;
    if (request?.state === 'failed') this.answeredLate(request);
    if (request !== null) request.state = 'answered';
    const stillAwaited = this.unanswered.some(
      (r) => r.state === 'inFlight' && r.event === 'user_uttered',
    );
    if (!stillAwaited) this.timer.stop();
    // The answer as a part of its own: a release build writes only the lead, so that the device
    // log never holds what colleagues' answers say (and nothing is serialised per answer).
    this.log('Answer:', answer);
    this.apply(interpretAnswer(answer, this.store.newest));
    if (stillAwaited) this.showLoader();
  }

  /** A request given up for lost was answered after all: its connection error goes. */
  private answeredLate(request: Request): void {
    for (const [errorId, requests] of this.failures) {
      const at = requests.indexOf(request);
      if (at < 0) continue;
      requests.splice(at, 1);
      if (requests.length === 0) this.dropFailure(errorId);
      return;
    }
  }

  private dropFailure(errorEntryId: number): void {
    this.failures.delete(errorEntryId);
    this.deliveries.delete(errorEntryId);
    this.store.remove(errorEntryId);
  }

  private showLoader(): void {
    if (this.loaderId !== null || this.disposed) return;
    this.loaderId = this.store.insert(botCommand('loader', { message: '...' }))?.id ?? null;
  }

  private apply(outcome: AnswerOutcome): void {
    if (outcome.note !== null) this.log(outcome.note);
    if (outcome.sessionExpired) {
      // Nothing more goes out with the ended session.
      this.waiting.length = 0;
      void this.attempt('Sign-out failed:', async () => this.deps.session.logout());
      this.emitView('sessionExpired');
      this.deps.toast.show(t('sessionExpiredMessage'));
      return;
    }
    for (const entry of outcome.entries) this.store.insert(entry);
    if (outcome.appendToNewestList) this.store.appendToNewestList(outcome.appendToNewestList);
    if (outcome.hideKeyboard) this.deps.keyboard.dismiss();
    if (outcome.scroll) this.emitView('scrollToNewest');
  }

  /** No answer in time: the requests sent and not answered get one connection error, with Retry. */
  private requestTimedOut(): void {
    this.removeUserMessageLoader();
    const lost = this.unanswered.filter(
      (r) => r.state === 'inFlight' && r.event === 'user_uttered',
    );
    for (const request of lost) request.state = 'failed';
    const error = this.store.insert(
      botCommand('error', { message: t('connectionError'), isError: true }),
    );
    if (error === null || lost.length === 0) return;
    this.failures.set(error.id, lost);
    this.deliveries.set(error.id, 'retry');
  }

  /** Removes the request's loader, wherever later entries have put it. */
  private removeUserMessageLoader(): void {
    if (this.loaderId === null) return;
    this.store.remove(this.loaderId);
    this.loaderId = null;
  }

  private logMatches(matches: readonly ProjectMatch[]): void {
    for (const m of matches) this.log(`\nScore: ${m.score}\nTitle: ${m.name}`);
  }

  private requester(): Requester {
    return this.deps.session.user ?? NO_USER;
  }

  private projectMatcher(): ProjectMatcher | null {
    const names = this.deps.projects.names;
    if (names === null) return null;
    if (this.matcher?.names !== names) this.matcher = { names, matcher: new ProjectMatcher(names) };
    return this.matcher.matcher;
  }

  private emitView(event: ViewEvent): void {
    for (const listener of [...this.viewListeners]) listener(event);
  }

  private async attempt(failure: string, step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      this.log(failure, error);
    }
  }
}

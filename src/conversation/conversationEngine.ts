import { Delays } from '@/common/delays';
import { t } from '@/i18n';
import type { JsonObject, JsonValue } from '@/models/answers';
import { readOrganisationEntry } from '@/models/readers/organisationEntry';
import { readPeopleEntry } from '@/models/readers/peopleEntries';
import { botCommand, createCommand, type Command, type CommandKind } from '@/models/command';

import type { AssistantLink } from './assistantLink';
import { CommandTimer } from './commandTimer';
import { ConversationStore, type AnimationFactory, type EntryFlags } from './conversationStore';
import { apiCall, userUttered, type Requester } from './outgoing';
import type { ProjectDirectory } from './projectDirectory';
import { ProjectMatcher, type ProjectMatch } from './projectMatcher';
import { planRequest } from './requestPlan';
import { interpretAnswer, type AnswerOutcome } from './responseInterpreter';
import { log } from '@/common/log';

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
  private connected = false;
  private loaderId: number | null = null;
  private awaitingAnswer = false;
  private started = false;
  private disposed = false;
  private matcher: { names: readonly string[]; matcher: ProjectMatcher } | null = null;

  constructor(private readonly deps: ConversationDeps) {
    this.log = deps.log ?? log;
    this.store = new ConversationStore(deps.createAnimation);
    this.timer = new CommandTimer(() => this.requestTimedOut(), this.log);
  }

  /** The namespace has been joined at least once. */
  get isConnected(): boolean {
    return this.connected;
  }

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
      this.addBotCommand(greeting.greetingMessage(), 'greeting');
    }
    this.addBotCommand(t('initialMessage'), 'text');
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
    this.store.insert(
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
        this.send(message);
        break;
    }
    this.emitView('clearInput');
    this.emitView('scrollToNewest');
  }

  /** Asks the server for the details of something shown (an image card's "project_detail"). */
  sendDetailCommand(type: string, id: JsonValue): void {
    if (this.disposed) return;
    this.deps.link.emit('api_call', apiCall(this.requester(), type, id));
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
    this.deps.link.close();
    this.timer.stop();
    this.delays.cancelAll();
    this.store.release();
    this.viewListeners.clear();
    this.log('--------------Disposed------------------');
  }

  private connect(): void {
    this.log('Connect to Server...');
    this.deps.link.connect({
      onConnect: () => {
        if (!this.disposed) this.connected = true;
      },
      onAnswer: (answer) => this.answerArrived(answer),
      onError: (error) => this.log('CONNECTION ERROR: ', error),
    });
  }

  private send(message: string): void {
    this.deps.link.emit('user_uttered', userUttered(this.requester(), message));
    this.awaitingAnswer = true;
    this.timer.start();
    this.delays.after(LOADER_DELAY_MS, () => {
      // An answer quicker than the delay needs no loader.
      if (!this.awaitingAnswer) return;
      if (!this.connected) {
        this.addConnectionError();
      } else if (this.loaderId === null) {
        this.loaderId = this.store.insert(botCommand('loader', { message: '...' }))?.id ?? null;
      }
    });
  }

  private answerArrived(answer: unknown): void {
    if (this.disposed) return;
    this.removeUserMessageLoader();
    this.timer.stop();
    this.awaitingAnswer = false;
    // The answer as a part of its own: a release build writes only the lead, so that the device
    // log never holds what colleagues' answers say (and nothing is serialised per answer).
    this.log('Answer:', answer);
    this.apply(interpretAnswer(answer, this.store.newest));
  }

  private apply(outcome: AnswerOutcome): void {
    if (outcome.note !== null) this.log(outcome.note);
    if (outcome.sessionExpired) {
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

  private requestTimedOut(): void {
    this.awaitingAnswer = false;
    this.removeUserMessageLoader();
    this.addConnectionError();
  }

  private addConnectionError(): void {
    this.store.insert(botCommand('error', { message: t('connectionError'), isError: true }));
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

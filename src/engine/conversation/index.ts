/**
 * The conversation engine, free of any view.
 *
 * Once per run of the app, create the project directory (it remembers that the project
 * list was fetched):
 *
 *   const projects = new ProjectDirectory(keyValueStore, (token) => TimeReportService.getProjects(token));
 *
 * When the assistant screen opens:
 *
 *   const engine = new ConversationEngine({
 *     link: new SocketAssistantLink(), network: networkStatus, activity: appActivity,
 *     projects, session: auth, preferences: appConfig,
 *     toast, keyboard, createAnimation: createAppearAnimation, greeting,
 *   });
 *   engine.onViewEvent((event) => ...);       // showConversation, clearInput, scrollToNewest, sessionExpired
 *   void engine.start();
 *   const messages = useSyncExternalStore(engine.store.subscribe, engine.store.getSnapshot);
 *
 * The link keeps itself up (see LinkSupervisor); `engine.linkState` says where it stands, for the
 * header. A request made while it is down waits and leaves once it is back; `engine.deliveries`
 * tells which entries wait and which connection errors offer `engine.retry(errorEntryId)`.
 *
 * Requests: `engine.sendCommand(text, { data, isBubble })`, `engine.sendDetailCommand(type, id)`;
 * cards change their flags with `engine.setEntryFlags(entry.id, { isExpanded })`; push notices
 * and the greeting add entries with `engine.addEntry` / `engine.addBotCommand`. When the
 * screen closes: `engine.dispose()`.
 */
export { SocketAssistantLink, ROUTER_NAMESPACE } from './assistantLink';
export type { AssistantLink, LinkHandlers } from './assistantLink';
export { ConversationEngine } from './conversationEngine';
export type {
  ConversationDeps,
  GreetingPort,
  PreferencesPort,
  SendOptions,
  SessionPort,
  ViewEvent,
} from './conversationEngine';
export { ConversationStore } from './conversationStore';
export type { Delivery } from './deliveryFeed';
export { LinkSupervisor } from './linkSupervisor';
export type { LinkState, LinkStatus, ShownLinkStatus } from './linkSupervisor';
export type { AnimationFactory, EntryFlags } from './conversationStore';
export { ProjectDirectory } from './projectDirectory';
export type { ProjectListStore, ProjectsFetch } from './projectDirectory';
export { interpretAnswer } from './responseInterpreter';
export type { AnswerOutcome } from './responseInterpreter';

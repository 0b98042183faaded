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
export type { AnimationFactory, EntryFlags } from './conversationStore';
export { ProjectDirectory } from './projectDirectory';
export type { ProjectListStore, ProjectsFetch } from './projectDirectory';
export { interpretAnswer } from './responseInterpreter';
export type { AnswerOutcome } from './responseInterpreter';

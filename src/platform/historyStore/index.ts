export type { HistoryStore, KeptRecord } from './historyStore';
export { deviceHistoryStore as historyStore } from './deviceHistoryStore';

import type { HistoryStore } from './historyStore';

export type { HistoryStore, KeptRecord } from './historyStore';

/**
 * The device's store, its code (IndexedDB and WebCrypto on the web, SQLCipher on the phones)
 * loaded at its first use: a conversation is kept only once signed in, so none of it is on the
 * way to the first screen.
 */
let device: Promise<HistoryStore> | null = null;
const load = () =>
  (device ??= import('./deviceHistoryStore').then((module) => module.deviceHistoryStore));

export const historyStore: HistoryStore = {
  open: async (owner) => (await load()).open(owner),
  readNewest: async (limit, before) => (await load()).readNewest(limit, before),
  put: async (records) => (await load()).put(records),
  prune: async (keep, notBefore) => (await load()).prune(keep, notBefore),
  deleteAll: async () => (await load()).deleteAll(),
};

export type { KeyValueStore } from './keyValueStore';
export { asyncStorageKeyValueStore as keyValueStore } from './asyncStorageKeyValueStore';

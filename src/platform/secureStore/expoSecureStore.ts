import * as ExpoSecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { keyValueStore } from '@/platform/keyValueStore';

import { chunkedStore } from './chunkedStore';
import type { SecureStore } from './secureStore';

const encrypted = chunkedStore({
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  removeItem: (key) => ExpoSecureStore.deleteItemAsync(key),
});

/** Where no encrypted store exists (the web), the plain key-value store stands in. */
const plain: SecureStore = {
  getItem: (key) => keyValueStore.getString(key),
  setItem: (key, value) => keyValueStore.setString(key, value),
  removeItem: (key) => keyValueStore.remove(key),
};

let target: Promise<SecureStore> | undefined;

function store(): Promise<SecureStore> {
  target ??= ExpoSecureStore.isAvailableAsync().then(
    (available) => (available ? encrypted : plain),
    () => plain,
  );
  return target;
}

/** The web has no encrypted store: the plain one, which reads there at once, is always used. */
const { getStringNow } = keyValueStore;
const readsNow: Pick<SecureStore, 'readNow'> =
  Platform.OS === 'web' && getStringNow ? { readNow: (key) => getStringNow(key) } : {};

/** The encrypted store: expo-secure-store on the phone, the key-value store on the web. */
export const expoSecureStore = {
  getItem: async (key) => (await store()).getItem(key),
  setItem: async (key, value) => (await store()).setItem(key, value),
  removeItem: async (key) => (await store()).removeItem(key),
  ...readsNow,
} satisfies SecureStore;

import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import type { KeyValueStore } from './keyValueStore';
import { decodeStringList } from './stringList';

/**
 * On the web AsyncStorage keeps each text in the page's local storage under its own key, and
 * local storage reads synchronously: the first screen can be chosen without waiting for it.
 * A page rendered ahead of time, at build time, has no stored texts.
 */
const readsNow: Pick<KeyValueStore, 'getStringNow'> =
  Platform.OS === 'web'
    ? {
        getStringNow: (key) =>
          typeof window === 'undefined' ? null : globalThis.localStorage.getItem(key),
      }
    : {};

/** The key-value store on AsyncStorage (localStorage on the web). Lists are kept as JSON arrays. */
export const asyncStorageKeyValueStore = {
  getString: (key) => AsyncStorage.getItem(key),
  setString: (key, value) => AsyncStorage.setItem(key, value),
  async getStringList(key) {
    return decodeStringList(await AsyncStorage.getItem(key));
  },
  setStringList: (key, values) => AsyncStorage.setItem(key, JSON.stringify(values)),
  remove: (key) => AsyncStorage.removeItem(key),
  ...readsNow,
} satisfies KeyValueStore;

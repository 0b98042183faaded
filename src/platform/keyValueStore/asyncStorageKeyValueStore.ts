import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './keyValueStore';
import { decodeStringList } from './stringList';

/** The key-value store on AsyncStorage (localStorage on the web). Lists are kept as JSON arrays. */
export const asyncStorageKeyValueStore = {
  getString: (key) => AsyncStorage.getItem(key),
  setString: (key, value) => AsyncStorage.setItem(key, value),
  async getStringList(key) {
    return decodeStringList(await AsyncStorage.getItem(key));
  },
  setStringList: (key, values) => AsyncStorage.setItem(key, JSON.stringify(values)),
  remove: (key) => AsyncStorage.removeItem(key),
} satisfies KeyValueStore;

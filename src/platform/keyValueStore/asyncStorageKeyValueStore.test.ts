import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStorageKeyValueStore as store } from './asyncStorageKeyValueStore';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(() => AsyncStorage.clear());

describe('asyncStorageKeyValueStore', () => {
  it('keeps texts and text lists, and forgets removed keys', async () => {
    await store.setString('appConfig', '{"isWelcomeCard":true}');
    await store.setStringList('projects', ['Ovix', 'Café "Noir"']);
    await expect(store.getString('appConfig')).resolves.toBe('{"isWelcomeCard":true}');
    await expect(store.getStringList('projects')).resolves.toEqual(['Ovix', 'Café "Noir"']);
    await store.remove('projects');
    await expect(store.getStringList('projects')).resolves.toBeNull();
    await expect(store.getString('missing')).resolves.toBeNull();
  });

  it.each(['not json', '{"a":1}', '[1,"b"]'])(
    'reads %p, which is no list of texts, as no list',
    async (stored) => {
      await AsyncStorage.setItem('projects', stored);
      await expect(store.getStringList('projects')).resolves.toBeNull();
    },
  );
});

/*
 * Runs the store against AsyncStorage's own Jest mock and checks that reading, removing and wiping
 * stay within the prefixed keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncStorageStore } from './async_storage_store';

// Jest hoists this above the imports, so the factory has to require the mock itself.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

describe('AsyncStorageStore', () => {
  it('keeps its entries under its own prefix and wipes only those', async () => {
    // Written directly, without the prefix, so the wipe must leave it.
    await AsyncStorage.setItem('other.library', 'keep');
    const store = new AsyncStorageStore();
    await store.write('ip', '"http://10.0.0.2"');
    await store.write('isFirstRun', 'true');
    expect(await store.readAll()).toEqual({ ip: '"http://10.0.0.2"', isFirstRun: 'true' });
    await store.remove('ip');
    expect(await store.readAll()).toEqual({ isFirstRun: 'true' });
    await store.removeAll();
    expect(await store.readAll()).toEqual({});
    expect(await AsyncStorage.getItem('other.library')).toBe('keep');
  });
});

import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

/** AsyncStorage on both builds: it keeps its own browser form (localStorage), so no web variant exists. */
export const keyValue: KeyValueStore = {
  async readAll() {
    const entries = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    const map = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) map.set(key, value);
    return map;
  },
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (keys) => AsyncStorage.multiRemove([...keys]),
};

import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './ReplyKeeper';

/** The device's key-value store: AsyncStorage on Android and iOS, localStorage in a browser. */
export const deviceStorage: KeyValueStorage = AsyncStorage;

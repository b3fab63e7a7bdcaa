import AsyncStorage from '@react-native-async-storage/async-storage';

import { textStore } from './textStore';

/** Plain preferences on devices (AsyncStorage). */
export const asyncStore = textStore(AsyncStorage);

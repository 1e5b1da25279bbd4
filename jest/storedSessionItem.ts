import AsyncStorage from '@react-native-async-storage/async-storage';

import { sessionStorageKey } from '@/lib/session/sessionStorageKey';
import { settings } from '@/lib/transport/settings';

/**
 * Puts an item where the authentication client keeps the session, so that the app, seeing one
 * stored, asks the (mocked) client about it instead of answering "signed out" without it.
 */
export async function storeSessionItem(): Promise<void> {
  await AsyncStorage.setItem(sessionStorageKey(settings.authUrl), 'a sealed session');
}

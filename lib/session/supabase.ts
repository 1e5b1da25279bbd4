import { AuthClient, type GoTrueClient } from '@supabase/auth-js';
import { AppState } from 'react-native';

import { appVersion } from '@/lib/transport/api';
import { API_VERSION } from '@/lib/transport/apiVersion';
import { CleartextRefusedError, refusesCleartext } from '@/lib/transport/cleartext';
import { forgetLastKnownSession } from '@/lib/session/lastKnownSession';
import { refreshWithinReuse } from '@/lib/session/refreshWithinReuse';
import { onSessionEndNoticeChange } from '@/lib/session/sessionEndNotice';
import { createSealedStorage, type StorageAdapter } from '@/lib/session/sealedStorage';
import { sessionStorageKey } from '@/lib/session/sessionStorageKey';
import { settings } from '@/lib/transport/settings';

type Fetch = typeof fetch;

/** Key prefixes of the vendor's newer publishable and secret API keys. */
const VENDOR_KEY_PREFIXES = ['sb_publishable_', 'sb_secret_'];

const PRINTABLE_ASCII = /^[\x20-\x7e]+$/;

/** A header value as given when it is printable ASCII of at least one character, else empty. */
export function headerText(value: string): string {
  return PRINTABLE_ASCII.test(value) ? value : '';
}

export type RequestHookOptions = {
  publishableKey: string;
  appVersionText: string;
  apiVersionText: string;
};

/**
 * Wraps every request of the authentication client: the project's key as "apikey", no bearer
 * header that merely repeats a publishable or secret key, and the app headers where missing.
 */
export function createRequestHook({
  publishableKey,
  appVersionText,
  apiVersionText,
}: RequestHookOptions): Fetch {
  const vendorKey = VENDOR_KEY_PREFIXES.some((prefix) => publishableKey.startsWith(prefix));
  const appVersionHeader = headerText(appVersionText);
  const apiVersionHeader = headerText(apiVersionText);

  return (input, init) => {
    // Like the bank's transport, a release build sends the session's tokens only over https://
    // unless the service runs on this device.
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!__DEV__ && refusesCleartext(url)) {
      return Promise.reject(new CleartextRefusedError('EXPO_PUBLIC_AUTH_URL'));
    }
    const headers = new Headers(
      typeof Request !== 'undefined' && input instanceof Request ? input.headers : undefined,
    );
    new Headers(init?.headers).forEach((value, name) => headers.set(name, value));

    if (vendorKey && headers.get('Authorization') === `Bearer ${publishableKey}`) {
      headers.delete('Authorization');
    }
    headers.set('apikey', publishableKey);
    const addIfMissing = (name: string, value: string) => {
      if (value !== '' && !headers.has(name)) headers.set(name, value);
    };
    addIfMissing('App-Version', appVersionHeader);
    addIfMissing('App-Platform', 'android');
    addIfMissing('App-Env', 'device');
    addIfMissing('API-Version', apiVersionHeader);

    return globalThis.fetch(input, { ...init, headers });
  };
}

/** The app's handle on the authentication service: its session client and nothing else. */
export type AppAuthClient = { readonly auth: GoTrueClient };

/**
 * The client's storage, which forgets the last known session as soon as the stored session goes:
 * removed (a sign-out, a session the client refuses) or read as absent (one that could not be
 * opened), so a watcher drawn next never starts from a session that is no longer stored.
 */
export function forgettingStorage(storage: StorageAdapter, sessionKey: string): StorageAdapter {
  return {
    async getItem(key) {
      const value = await storage.getItem(key);
      if (key === sessionKey && value === null) forgetLastKnownSession();
      return value;
    },
    setItem: (key, value) => storage.setItem(key, value),
    removeItem(key) {
      if (key === sessionKey) forgetLastKnownSession();
      return storage.removeItem(key);
    },
  };
}

function createAppClient(): AppAuthClient {
  const { authUrl, authPublishableKey } = settings;
  const storageKey = sessionStorageKey(authUrl);
  const auth = new AuthClient({
    url: new URL('auth/v1', authUrl.endsWith('/') ? authUrl : `${authUrl}/`).href,
    // The service's default headers; the request hook drops the bearer that repeats the key.
    headers: { Authorization: `Bearer ${authPublishableKey}`, apikey: authPublishableKey },
    // A refresh whose reply is lost is sent again while the service still honours its token.
    fetch: refreshWithinReuse(
      createRequestHook({
        publishableKey: authPublishableKey,
        appVersionText: appVersion(),
        apiVersionText: API_VERSION,
      }),
    ),
    storage: forgettingStorage(createSealedStorage(), storageKey),
    storageKey,
    persistSession: true,
    autoRefreshToken: true,
    detectSessionInUrl: false,
  });
  // Tokens are refreshed only while the app is in the foreground. Lives as long as the process.
  AppState.addEventListener('change', (state) => {
    if (state === 'active') void auth.startAutoRefresh();
    else void auth.stopAutoRefresh();
  });
  // The service refused the refresh token after its replies were lost: the session is over, so it
  // ends on the device at once rather than at the next read that the bank refuses.
  onSessionEndNoticeChange((endedOffline) => {
    if (endedOffline) auth.signOut({ scope: 'local' }).catch(() => undefined);
  });
  return { auth };
}

let instance: AppAuthClient | null = null;

function client(): AppAuthClient {
  instance ??= createAppClient();
  return instance;
}

/** The process-wide authentication client, created on first use. */
export const supabase: AppAuthClient = new Proxy({} as AppAuthClient, {
  get(_target, property) {
    const target = client();
    const value: unknown = Reflect.get(target, property, target);
    return typeof value === 'function' ? value.bind(target) : value;
  },
  has: (_target, property) => Reflect.has(client(), property),
  set: (_target, property, value) => Reflect.set(client(), property, value),
});

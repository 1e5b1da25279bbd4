import {
  createClient,
  type RealtimeClientOptions,
  type SupabaseClient,
} from '@supabase/supabase-js';
import { AppState } from 'react-native';

import { appVersion } from '@/lib/api';
import { API_VERSION } from '@/lib/apiVersion';
import { createSealedStorage } from '@/lib/sealedStorage';
import { settings } from '@/lib/settings';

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

// The app never opens a realtime channel, yet the client builds its realtime part up front and
// wants a WebSocket constructor for it, which some JavaScript runtimes lack.
class NoRealtimeSocket {
  constructor() {
    throw new Error('Realtime is not used by this app.');
  }
}
const noRealtime = NoRealtimeSocket as unknown as NonNullable<RealtimeClientOptions['transport']>;

function createAppClient(): SupabaseClient {
  const client = createClient(settings.authUrl, settings.authPublishableKey, {
    global: {
      fetch: createRequestHook({
        publishableKey: settings.authPublishableKey,
        appVersionText: appVersion(),
        apiVersionText: API_VERSION,
      }),
    },
    auth: {
      storage: createSealedStorage(),
      persistSession: true,
      autoRefreshToken: true,
      detectSessionInUrl: false,
    },
    realtime: { transport: noRealtime },
  });
  // Tokens are refreshed only while the app is in the foreground. Lives as long as the process.
  AppState.addEventListener('change', (state) => {
    if (state === 'active') void client.auth.startAutoRefresh();
    else void client.auth.stopAutoRefresh();
  });
  return client;
}

let instance: SupabaseClient | null = null;

function client(): SupabaseClient {
  instance ??= createAppClient();
  return instance;
}

/** The process-wide authentication client, created on first use. */
export const supabase: SupabaseClient = new Proxy({} as SupabaseClient, {
  get(_target, property) {
    const target = client();
    const value: unknown = Reflect.get(target, property, target);
    return typeof value === 'function' ? value.bind(target) : value;
  },
  has: (_target, property) => Reflect.has(client(), property),
  set: (_target, property, value) => Reflect.set(client(), property, value),
});

import { createListeners } from '@/lib/stores/createListeners';
import { BackendUnavailableError, ApiError, UpdateRequiredError } from '@/lib/transport/apiErrors';
import { API_VERSION } from '@/lib/transport/apiVersion';
import { CleartextRefusedError, refusedCleartextSetting } from '@/lib/transport/cleartext';
import { settings } from '@/lib/transport/settings';

export { API_VERSION } from '@/lib/transport/apiVersion';
export {
  ApiError,
  BackendUnavailableError,
  MalformedReplyError,
  UpdateRequiredError,
} from '@/lib/transport/apiErrors';
export { CleartextRefusedError } from '@/lib/transport/cleartext';

// The one way the app talks to the bank's own HTTP API: request building, reply reading and the
// server's version policy. A 426 anywhere raises "update required"; only a successful version
// probe started after that 426 lowers it again. Overlapping probes are ordered by their numbers,
// so the outcome does not depend on the order in which replies arrive.

/** Where the bearer token comes from; null or empty means the request goes without one. */
export type TokenProvider = () => Promise<string | null>;
export type FlagListener = (value: boolean) => void;

const VERSION_PROBE_PATH = '/api/public/version';
const UPDATE_REQUIRED_STATUS = 426;

type Flag = {
  get: () => boolean;
  set: (value: boolean) => void;
  listen: (listener: FlagListener) => () => void;
};

function createFlag(): Flag {
  let value = false;
  const listeners = createListeners<boolean>();
  return {
    get: () => value,
    set(next) {
      if (next === value) return;
      value = next;
      listeners.notify(next);
    },
    listen: listeners.add,
  };
}

let tokenProvider: TokenProvider | null = null;
// Number of probes started (the newest probe's number), the highest probe number that got a 2xx
// reply, and the value of the first when a 426 last raised "update required".
let probeCount = 0;
let newestOk = 0;
let requiredAt = 0;
const updateRequired = createFlag();
const updateAvailable = createFlag();

export function setTokenProvider(provider: TokenProvider): void {
  tokenProvider = provider;
}

/** The API base URL without trailing slashes; empty when this build has none. */
export function apiBaseUrl(): string {
  return settings.apiBaseUrl.replace(/\/+$/, '');
}

export function isBackendAvailable(): boolean {
  return apiBaseUrl() !== '';
}

/** The app version, with "+" and the Android version code when there is one (2.3.0+41). */
export function appVersion(): string {
  const version = settings.appVersion || '0.0.0';
  return settings.versionCode ? `${version}+${settings.versionCode}` : version;
}

export function probeSequence(): number {
  return probeCount;
}

export function newestOkProbe(): number {
  return newestOk;
}

export function requiredAtSequence(): number {
  return requiredAt;
}

export function isUpdateRequired(): boolean {
  return updateRequired.get();
}

export function isUpdateAvailable(): boolean {
  return updateAvailable.get();
}

/** Calls `listener` with the new value after each change of "update required"; returns its remover. */
export function onUpdateRequiredChange(listener: FlagListener): () => void {
  return updateRequired.listen(listener);
}

/** Calls `listener` with the new value after each change of "update available"; returns its remover. */
export function onUpdateAvailableChange(listener: FlagListener): () => void {
  return updateAvailable.listen(listener);
}

function headerRecord(init: HeadersInit | undefined): Record<string, string> {
  const record: Record<string, string> = {};
  if (!init) return record;
  if (Array.isArray(init)) {
    for (const [name, value] of init) record[name] = value;
  } else if (typeof Headers !== 'undefined' && init instanceof Headers) {
    init.forEach((value, name) => {
      record[name] = value;
    });
  } else {
    Object.assign(record, init);
  }
  return record;
}

/** Sets a header, replacing any the caller gave under the same name in another letter case. */
function setHeader(headers: Record<string, string>, name: string, value: string): void {
  const lower = name.toLowerCase();
  for (const existing of Object.keys(headers)) {
    if (existing.toLowerCase() === lower) delete headers[existing];
  }
  headers[name] = value;
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/**
 * Sends one request with the app's headers; `probe` is the version probe's number, else null.
 * `accessToken`, when given, is the bearer token instead of the token provider's.
 */
async function send(
  path: string,
  options: RequestInit,
  probe: number | null,
  accessToken?: string,
): Promise<Response> {
  const base = apiBaseUrl();
  if (base === '') throw new BackendUnavailableError();
  // A release build never sends in cleartext to another machine. The authentication address
  // counts too: sign-in hands the bank's tokens to it, so nothing starts while it is unsafe.
  if (!__DEV__) {
    const refused = refusedCleartextSetting({
      EXPO_PUBLIC_API_BASE_URL: settings.apiBaseUrl,
      EXPO_PUBLIC_AUTH_URL: settings.authUrl,
    });
    if (refused) throw new CleartextRefusedError(refused);
  }

  const headers = headerRecord(options.headers);
  const contractVersion: string = API_VERSION;
  if (contractVersion !== '') setHeader(headers, 'API-Version', contractVersion);
  setHeader(headers, 'App-Version', appVersion());
  setHeader(headers, 'App-Platform', 'android');
  setHeader(headers, 'App-Env', 'device');

  const provider = tokenProvider;
  let bearer: string | null = null;
  if (accessToken !== undefined) {
    if (accessToken) bearer = accessToken;
  } else if (provider) {
    bearer = (await provider()) || null;
  }
  if (bearer) setHeader(headers, 'Authorization', `Bearer ${bearer}`);

  const url = base + (path.startsWith('/') ? path : `/${path}`);
  const reply = await fetch(url, { ...options, headers });
  sentWith.set(reply, bearer);

  if (reply.status === UPDATE_REQUIRED_STATUS) {
    // A probe older than the newest successful one speaks for a server state already superseded.
    if (probe !== null && probe < newestOk) return reply;
    requiredAt = probeCount;
    updateRequired.set(true);
  }
  return reply;
}

/**
 * One request to the bank's API with the caller's method, headers and body; the reply is returned
 * unread. Fails at once, sending nothing, while an update is required. `accessToken` is for a
 * session that the authentication client does not hold yet (a sign-in being handed over).
 */
export async function apiFetch(
  path: string,
  options: RequestInit = {},
  accessToken?: string,
): Promise<Response> {
  if (updateRequired.get()) throw new UpdateRequiredError();
  const reply = await send(path, options, null, accessToken);
  if (reply.status === UPDATE_REQUIRED_STATUS) throw new UpdateRequiredError();
  return reply;
}

/** Empty text is null; text that is not JSON stays the raw text. */
function readBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * What a caller may add to one request: headers of the operation's own, such as
 * "Idempotency-Key", and the access token of a session still being handed to the authentication
 * client, sent as the bearer token in place of the token provider's. An empty token sends none,
 * without asking the provider (signing in, before there is a session).
 */
export type RequestOptions = { headers?: Record<string, string>; accessToken?: string };

async function request(
  method: string,
  path: string,
  body?: unknown,
  extra: RequestOptions = {},
): Promise<unknown> {
  const headers: Record<string, string> = { ...extra.headers };
  const options: RequestInit = { method, headers };
  if (body !== undefined) {
    options.body = JSON.stringify(body);
    setHeader(headers, 'Content-Type', 'application/json');
  }
  const reply = await apiFetch(path, options, extra.accessToken);
  const value = readBody(await reply.text());
  if (isSuccess(reply.status)) return value;
  const error = new ApiError(reply.status, value);
  refusedWith.set(error, sentWith.get(reply) ?? null);
  throw error;
}

// The access token each reply and each failure was sent with, kept beside them rather than on
// them, so that it is never part of what a failure prints or carries.
const sentWith = new WeakMap<Response, string | null>();
const refusedWith = new WeakMap<ApiError, string | null>();

/**
 * The access token that the failed request carried (null without one; undefined for a failure
 * that is not a reply to a request of this module), so that a refusal can be told apart from one
 * meant for an older session.
 */
export function tokenRefused(error: ApiError): string | null | undefined {
  return refusedWith.get(error);
}

/** The bank's API: each operation gives the reply's data, or fails with `ApiError` and kin. */
export const api = {
  get: (path: string, options?: RequestOptions): Promise<unknown> =>
    request('GET', path, undefined, options),
  post: (path: string, body?: unknown, options?: RequestOptions): Promise<unknown> =>
    request('POST', path, body, options),
  put: (path: string, body?: unknown, options?: RequestOptions): Promise<unknown> =>
    request('PUT', path, body, options),
  patch: (path: string, body?: unknown, options?: RequestOptions): Promise<unknown> =>
    request('PATCH', path, body, options),
  delete: (path: string): Promise<unknown> => request('DELETE', path),
};

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Starts one version probe. Goes out even while an update is required; never fails. Its 2xx reply
 * may lower "update required" and sets "update available" unless a newer probe has answered.
 */
export async function checkApiVersion(): Promise<void> {
  probeCount += 1;
  const probe = probeCount;
  try {
    const reply = await send(VERSION_PROBE_PATH, { method: 'GET' }, probe);
    if (!isSuccess(reply.status)) return;
    if (probe >= newestOk) newestOk = probe;
    if (probe > requiredAt) updateRequired.set(false);

    let body: unknown = null;
    try {
      body = readBody(await reply.text());
    } catch {
      body = null;
    }
    // Read again: a newer probe may have answered while this body was being read.
    if (probe >= newestOk) {
      updateAvailable.set(isObject(body) && body.updateAvailable === true);
    }
  } catch {
    // The probe is background work; the next return to the foreground tries again.
  }
}

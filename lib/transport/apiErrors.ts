import { UPDATE_REQUIRED } from '@/lib/transport/updateRequired';

// The ways a call to the bank's API can fail, besides the platform's own network errors.

/** The bank answered with a status outside 200-299. `body` is the reply as read: JSON, raw text or null. */
export class ApiError extends Error {
  readonly status: number;
  readonly body: unknown;

  constructor(status: number, body: unknown) {
    super(`Request failed with status ${status}`);
    this.name = 'ApiError';
    this.status = status;
    this.body = body;
  }
}

/** The bank no longer accepts this version of the app (HTTP 426, or the flag it raised). */
export class UpdateRequiredError extends Error {
  constructor() {
    super(UPDATE_REQUIRED);
    this.name = 'UpdateRequiredError';
  }
}

/** This build has no API base URL, so there is nowhere to send the request. */
export class BackendUnavailableError extends Error {
  constructor() {
    super(
      'This preview has no backend address because the API base URL setting (EXPO_PUBLIC_API_BASE_URL) is unset. ' +
        'A draft preview cannot reach the backend, so run the main project or a device build instead.',
    );
    this.name = 'BackendUnavailableError';
  }
}

/** The bank answered with success, but the reply lacks keys the app needs or has them in the wrong types. */
export class MalformedReplyError extends Error {
  constructor() {
    super("The bank's reply could not be read.");
    this.name = 'MalformedReplyError';
  }
}

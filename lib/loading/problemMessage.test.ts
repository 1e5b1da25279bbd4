import {
  ApiError,
  BackendUnavailableError,
  MalformedReplyError,
  UpdateRequiredError,
} from '@/lib/transport/api';
import { signOut } from '@/lib/session/session';

import { problemMessage } from './problemMessage';

jest.mock('@/lib/session/session', () => ({
  signOut: jest.fn(() => Promise.resolve()),
  signOutRefused: jest.fn(() => Promise.resolve()),
}));

const signOutMock = jest.mocked(signOut);

beforeEach(() => {
  signOutMock.mockClear();
});

const unreachable = "We couldn't load your earlier activity. Check your connection and try again.";

describe('problemMessage', () => {
  test.each<[string, unknown, string]>([
    [
      'no backend in this build',
      new BackendUnavailableError(),
      "Your earlier activity can't be shown in this preview.",
    ],
    ['a 500 reply', new ApiError(500, { error: 'boom' }), unreachable],
    ['a 403 reply', new ApiError(403, null), unreachable],
    ['an update required', new UpdateRequiredError(), unreachable],
    ['a reply that cannot be read', new MalformedReplyError(), unreachable],
    ['a network failure', new TypeError('Network request failed'), unreachable],
    ['a thrown text', 'offline', unreachable],
    ['a thrown undefined', undefined, unreachable],
  ])('%s gives its text and keeps the session', (_name, error, text) => {
    expect(problemMessage(error, 'earlier activity')).toBe(text);
    expect(signOutMock).not.toHaveBeenCalled();
  });

  test('a 401 starts one sign-out without waiting for it and gives no text', () => {
    signOutMock.mockReturnValueOnce(new Promise(() => {}));
    expect(problemMessage(new ApiError(401, null), 'mail')).toBeNull();
    expect(signOutMock).toHaveBeenCalledTimes(1);
  });

  test('a sign-out that fails stays unreported', async () => {
    signOutMock.mockReturnValueOnce(Promise.reject(new Error('offline')));
    expect(problemMessage(new ApiError(401, null), 'mail')).toBeNull();
    // An unhandled rejection would fail the test run once the microtasks have run.
    await Promise.resolve();
  });
});

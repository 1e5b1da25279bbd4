import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { api, checkApiVersion, isUpdateAvailable, isUpdateRequired } from '@/lib/transport/api';

import { CorvaneApiGate } from './CorvaneApiGate';

type Pending = { url: string; resolve: (reply: Response) => void; reject: (e: Error) => void };

let pending: Pending[] = [];
const fetchMock = jest.fn(
  (url: string) =>
    new Promise<Response>((resolve, reject) => {
      pending.push({ url, resolve, reject });
    }),
);

const probes = () => pending.filter((p) => p.url.endsWith('/api/public/version'));

async function answer(request: Pending, status: number, body = '') {
  await act(async () => {
    pending = pending.filter((p) => p !== request);
    request.resolve(new Response(status === 204 ? null : body, { status }));
  });
}

let appStateListener: ((state: AppStateStatus) => void) | null = null;

beforeAll(() => {
  global.fetch = fetchMock as unknown as typeof fetch;
});

beforeEach(async () => {
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener;
    return { remove: () => (appStateListener = null) };
  });
  // Bring the transport's flags back to "no update" with one successful probe.
  pending = [];
  const reset = checkApiVersion();
  await answer(pending[0], 200, '{}');
  await reset;
  expect(isUpdateRequired()).toBe(false);
  expect(isUpdateAvailable()).toBe(false);
  fetchMock.mockClear();
});

afterEach(() => jest.restoreAllMocks());

async function showGate() {
  const view = await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 24, left: 0, right: 0, bottom: 0 },
      }}
    >
      <CorvaneApiGate>
        <Text>Screen stack</Text>
      </CorvaneApiGate>
    </SafeAreaProvider>,
  );
  return view;
}

const NOTICE = 'A newer version of this app is available in the app store.';

test('a 426 to the first probe shows only the update-required screen', async () => {
  await showGate();
  expect(probes()).toHaveLength(1);
  await answer(probes()[0], 426);

  expect(screen.getByRole('header', { name: 'Update required' })).toBeOnTheScreen();
  expect(
    screen.getByText(
      'This version of the app is no longer supported. Install the latest version from the app store to continue.',
    ),
  ).toBeOnTheScreen();
  expect(screen.queryByText('Screen stack')).toBeNull();
  expect(screen.queryByText(NOTICE)).toBeNull();
});

test('update available and required together: only the update-required screen', async () => {
  await showGate();
  await answer(probes()[0], 200, '{"updateAvailable": true}');
  expect(screen.getByText(NOTICE)).toBeOnTheScreen();

  // Any ordinary request answered 426 switches the whole app at once.
  const load = api.get('/api/public/account').catch((e: Error) => e);
  await answer(pending[0], 426);
  expect(await load).toMatchObject({ name: 'UpdateRequiredError' });
  expect(screen.getByText('Update required')).toBeOnTheScreen();
  expect(screen.queryByText(NOTICE)).toBeNull();
  expect(screen.queryByText('Screen stack')).toBeNull();
});

test('a later successful probe started after the 426 brings the screen stack back', async () => {
  await showGate();
  await answer(probes()[0], 426);
  expect(screen.queryByText('Screen stack')).toBeNull();

  await act(async () => appStateListener?.('active'));
  expect(probes()).toHaveLength(1);
  await answer(probes()[0], 200, '{}');
  expect(screen.getByText('Screen stack')).toBeOnTheScreen();
  expect(screen.queryByText('Update required')).toBeNull();
});

test('the notice pushes the stack down and "Dismiss" hides it for the life of the gate', async () => {
  await showGate();
  await answer(probes()[0], 200, '{"updateAvailable": true}');
  expect(screen.getByText(NOTICE)).toBeOnTheScreen();
  expect(screen.getByText('Screen stack')).toBeOnTheScreen();

  const dismiss = screen.getByRole('button', { name: 'Dismiss update notice' });
  expect(dismiss).toHaveTextContent('Dismiss');
  await fireEvent.press(dismiss);
  expect(screen.queryByText(NOTICE)).toBeNull();

  // Whatever later probes report, it stays away.
  for (const body of ['{"updateAvailable": false}', '{"updateAvailable": true}']) {
    await act(async () => appStateListener?.('active'));
    await answer(probes()[0], 200, body);
  }
  expect(isUpdateAvailable()).toBe(true);
  expect(screen.queryByText(NOTICE)).toBeNull();
  expect(screen.getByText('Screen stack')).toBeOnTheScreen();
});

test.each<[AppStateStatus, number]>([
  ['active', 1],
  ['background', 0],
  ['inactive', 0],
])('a change of the app state to %s starts %d probe(s)', async (state, count) => {
  await showGate();
  await answer(probes()[0], 200, '{}');
  await act(async () => appStateListener?.(state));
  expect(probes()).toHaveLength(count);
});

test('a flag raised before the gate registered its listeners is not lost', async () => {
  const load = api.get('/api/public/account').catch((e: Error) => e);
  await answer(pending[0], 426);
  await load;
  await showGate();
  expect(screen.getByText('Update required')).toBeOnTheScreen();
});

test('taken down, the gate stops listening to the app state', async () => {
  const view = await showGate();
  expect(appStateListener).not.toBeNull();
  await view.unmount();
  expect(appStateListener).toBeNull();
});

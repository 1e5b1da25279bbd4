import { act, renderRouter, screen } from 'expo-router/testing-library';
import { router, Stack } from 'expo-router';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { OSBridge } from '@/components/shell/OSBridge';
import { publishOS } from '@/lib/system/osBridge';

// Stands in for the phone's source of route requests, which Android does not have.
jest.mock('@/lib/system/useSystemInvocations', () => {
  const source: { request?: (path: string) => void } = {};
  return {
    source,
    useSystemInvocations: (callback: (path: string) => void) => {
      source.request = callback;
    },
  };
});

const { source } = jest.requireMock<{ source: { request?: (path: string) => void } }>(
  '@/lib/system/useSystemInvocations',
);

const WARNING = '[os] ignored a route the app never published: ';

const stackSwitch = { show: (shown: boolean): void => void shown };

/** Like the app's root layout: the bridge at once, the stack only once the app can draw. */
function Layout() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    stackSwitch.show = setShown;
  }, []);
  return (
    <>
      <OSBridge />
      {shown ? <Stack screenOptions={{ headerShown: false }} /> : null}
    </>
  );
}

const page = (title: string) =>
  function Page() {
    return <Text>{title}</Text>;
  };

async function showApp({ stack }: { stack: boolean }) {
  const view = renderRouter(
    {
      _layout: Layout,
      index: page('Home'),
      send: page('Send money'),
      chat: page('Chat'),
      account: page('Account'),
    },
    { initialUrl: '/' },
  );
  await view;
  if (stack) await act(async () => stackSwitch.show(true));
  return { getPathname: () => view.getPathname() };
}

/** A system request for `path`, then every pending check and navigation run. */
async function request(path: string) {
  await act(async () => {
    source.request?.(path);
  });
}

let warn: jest.SpyInstance;
let navigate: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  navigate = jest.spyOn(router, 'navigate');
});
afterEach(() => {
  warn.mockRestore();
  navigate.mockRestore();
});

describe('OSBridge', () => {
  test('opens a published route and ignores one never published, with the warning', async () => {
    const view = await showApp({ stack: true });
    await act(() => publishOS({ quickActions: [{ route: '/send' }, { route: '/chat' }] }));

    await request('/account');
    expect(view.getPathname()).toBe('/');
    expect(navigate).not.toHaveBeenCalled();
    expect(warn.mock.calls).toEqual([[`${WARNING}/account`]]);

    await request('/send');
    expect(view.getPathname()).toBe('/send');
    expect(screen.getByText('Send money')).toBeTruthy();
  });

  test('a route dropped by a later publication is ignored with the warning', async () => {
    const view = await showApp({ stack: true });
    await act(() => publishOS({ quickActions: [{ route: '/send' }, { route: '/chat' }] }));
    await act(() => publishOS({ quickActions: [{ route: '/send' }] }));

    await request('/chat');
    expect(view.getPathname()).toBe('/');
    expect(warn.mock.calls).toEqual([[`${WARNING}/chat`]]);
  });

  test('requests before navigation is ready are held, then opened in arrival order', async () => {
    const view = await showApp({ stack: false });
    await act(() =>
      publishOS({ quickActions: [{ route: '/send' }], controls: { open: { route: '/chat' } } }),
    );

    await request('/send');
    await request('/account');
    await request('/chat');
    expect(navigate).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();

    await act(async () => stackSwitch.show(true));
    expect(navigate.mock.calls.map(([path]) => path)).toEqual(['/send', '/chat']);
    expect(warn.mock.calls).toEqual([[`${WARNING}/account`]]);
    expect(view.getPathname()).toBe('/chat');

    // Held requests open once: later ones go straight through.
    await request('/send');
    expect(navigate.mock.calls.map(([path]) => path)).toEqual(['/send', '/chat', '/send']);
    expect(view.getPathname()).toBe('/send');
  });
});

// The route table and its session gating, driven through the router with the app's own layouts
// and not-found screen. The banking screens are stood in for by their titles (the stack screens
// with the shared sign-out redirect they carry); the privacy screen is the real one, since the
// point is that it draws without a session. The tests cover several route files at once, so they
// sit with the shared pieces they use rather than beside one route.
import type { Session } from '@supabase/auth-js';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Redirect, router, Stack } from 'expo-router';
import { Text, View } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { setSessionState } from '@/jest/sessionStore';
import NotFoundScreen from '@/app/+not-found';
import TabsLayout from '@/app/(tabs)/_layout';
import { TabsLayout as WebTabsLayout } from '@/components/shell/TabsLayout/TabsLayout.web';
import PrivacyScreen from '@/app/privacy';
import { SignedOutRedirect } from '@/components/shell/SignedOutRedirect';
import { useSession, type SessionState } from '@/lib/session/useSession';
import { materialRoles } from '@/theme/materialRoles';
import { palette } from '@/theme/palette';

// One session state for every watcher of the test, changed from the outside.
jest.mock('@/lib/session/useSession', () => jest.requireActual('@/jest/sessionStore'));

/**
 * Only the two tokens are filled in and the cast covers the rest of the type, so a component under
 * test that reads another session field gets undefined.
 */
const SESSION = { access_token: 'access', refresh_token: 'refresh' } as Session;
/**
 * The session is null here just as in `SIGNED_OUT`; `loading` alone tells "not known yet" from
 * "known absent". Tests that start here and then change the state replay the end of the stored
 * session's reading.
 */
const LOADING: SessionState = { session: null, loading: true };
const SIGNED_IN: SessionState = { session: SESSION, loading: false };
const SIGNED_OUT: SessionState = { session: null, loading: false };

const light = palette.light;
/** A theme colour as the style layer resolves its token. */
const token = (hex: string) => {
  // The offsets 1, 3 and 5 skip the "#" and take two hex digits each: "#1a2b3c" gives 26, 43, 60
  // and so "rgba(26, 43, 60, 1)". The colour must have six digits; a three-digit one would leave
  // the last channel NaN.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, 1)`;
};
/**
 * Derived from the palette's primary colour, so the expected bar colours follow a palette change
 * without edits to the tests.
 */
const roles = materialRoles(light.primary, 'light');

/** Stands in for the sign-in route: the door while loading, on to the account tab when signed in. */
function SignIn() {
  const { session, loading } = useSession();
  // Has to come before the session check: while loading the session is null too, and "Sign in"
  // would show before the answer is known.
  if (loading) return <View testID="door" />;
  if (session) return <Redirect href="/account" />;
  return <Text>Sign in</Text>;
}

const tabScreen = (title: string) =>
  function TabScreen() {
    return <Text>{title}</Text>;
  };

/**
 * The redirect sits beside the title instead of replacing it, so the title can be found while the
 * session is loading, which the stack-screen tests rely on.
 */
const gatedScreen = (title: string) =>
  function GatedScreen() {
    return (
      <View>
        <SignedOutRedirect />
        <Text>{title}</Text>
      </View>
    );
  };

/**
 * The keys are route file paths without extension, which `renderRouter` takes as an in-memory app
 * directory. `(tabs)` is a group: it shows up in the segments but not in the path, so
 * '(tabs)/mail' opens at "/mail". The layout is a parameter so that the web tab bar can run over
 * the same table.
 */
function routes(tabsLayout: () => React.ReactNode = TabsLayout) {
  return {
    _layout: () => <Stack screenOptions={{ headerShown: false }} />,
    index: SignIn,
    '(tabs)/_layout': tabsLayout,
    '(tabs)/account': tabScreen('Account'),
    '(tabs)/activity': tabScreen('Activity'),
    '(tabs)/mail': tabScreen('Mail'),
    send: gatedScreen('Send money'),
    chat: gatedScreen('Chat with the bank'),
    earlier: gatedScreen('Earlier activity (provided by the bank)'),
    privacy: PrivacyScreen,
    '+not-found': NotFoundScreen,
  };
}

async function open(url: string, session: SessionState, tabsLayout?: () => React.ReactNode) {
  // Set before rendering, so the very first draw already sees this state and no redirect left from
  // an earlier test's session can happen.
  setSessionState(session);
  const app = renderRouter(routes(tabsLayout), { initialUrl: url });
  await app;
  // Not the render result itself: awaiting that would drop the router queries.
  return { getPathname: app.getPathname, getSegments: app.getSegments };
}

/**
 * The async `act` lets the redrawing and any redirect that follows settle, so a test can check the
 * path straight after awaiting this.
 */
const changeSession = (next: SessionState) => act(async () => setSessionState(next));

/** The native tab screens, in the order of the tab bar. */
function nativeTabs(): TestInstance[] {
  // Matches on the host element's type name, since the tabs' titles and colours are passed to
  // native code as props and are not drawn as text that a query could find.
  return screen.container.queryAll((node) => node.type === 'RNSTabsScreenAndroid');
}

function nativeHost(): TestInstance {
  const [host] = screen.container.queryAll((node) => node.type === 'RNSTabsHostAndroid');
  return host;
}

describe('tab home', () => {
  test('"/account" without a session: the blank background first, then the sign-in route', async () => {
    const app = await open('/account', LOADING);
    // While loading, the tab layout must show neither a tab's content nor the tab bar, so nothing
    // of the account appears before the session is known.
    expect(screen.getByTestId('tabs-loading')).toHaveStyle({
      backgroundColor: token(light.background),
    });
    expect(screen.queryByText('Account')).toBeNull();
    expect(nativeTabs()).toEqual([]);

    await changeSession(SIGNED_OUT);
    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('Sign in')).toBeOnTheScreen();
  });

  test('with a session: one native tab per row of the table, in order, with the bar look', async () => {
    const app = await open('/account', SIGNED_IN);
    expect(app.getPathname()).toBe('/account');
    const tabs = nativeTabs();
    expect(tabs.map((tab) => tab.props.title)).toEqual(['Account', 'Activity', 'Mail']);
    // Only the full-bleed account tab gives up the automatic insets.
    expect(tabs.map((tab) => tab.props.disableAutomaticContentInsets === true)).toEqual([
      true,
      false,
      false,
    ]);
    // The ripple's expected value is the role colour with the alpha byte 1F appended: 31 of 255,
    // about 12 percent.
    for (const tab of tabs) {
      expect(tab.props).toMatchObject({
        tintColor: light.primary,
        indicatorColor: light.secondary,
        labelVisibilityMode: 'labeled',
        backgroundColor: roles.surfaceContainer,
        rippleColor: `${roles.onSurface}1F`,
        iconColor: roles.onSurfaceVariant,
        selectedIconColor: roles.onSecondaryContainer,
        labelStyle: { color: roles.onSurfaceVariant },
        selectedLabelStyle: { color: roles.onSurface },
        badgeBackgroundColor: roles.error,
        badgeTextColor: roles.onError,
      });
    }
    // The key is the route name, a dash and a further part that varies, so only the beginning is
    // matched.
    expect(nativeHost().props.navStateRequest.selectedScreenKey).toMatch(/^account-/);
  });

  test('pushing "/activity" from the account tab brings up the activity tab', async () => {
    const app = await open('/account', SIGNED_IN);
    await act(async () => router.push('/activity'));
    expect(app.getPathname()).toBe('/activity');
    expect(app.getSegments()).toEqual(['(tabs)', 'activity']);
    expect(nativeHost().props.navStateRequest.selectedScreenKey).toMatch(/^activity-/);
  });

  test('signing out while a tab is shown leads back to the sign-in route', async () => {
    // Starts on "/mail" rather than the first tab, so the redirect is shown to work from a tab
    // other than the account.
    const app = await open('/mail', SIGNED_IN);
    await changeSession(SIGNED_OUT);
    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('Sign in')).toBeOnTheScreen();
  });
});

describe('signed-in stack screens', () => {
  test.each([
    ['/send', 'Send money'],
    ['/chat', 'Chat with the bank'],
    ['/earlier', 'Earlier activity (provided by the bank)'],
  ])(
    '%s is drawn while loading and leaves once the session is known absent',
    async (url, title) => {
      // These screens differ from the tab home: they are drawn during loading, and only the change
      // to `SIGNED_OUT` moves them to "/".
      const app = await open(url, LOADING);
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(app.getPathname()).toBe(url);

      await changeSession(SIGNED_OUT);
      expect(app.getPathname()).toBe('/');
      expect(screen.getByText('Sign in')).toBeOnTheScreen();
    },
  );

  test.each(['/send', '/chat', '/earlier'])('%s stays with a session', async (url) => {
    const app = await open(url, LOADING);
    // Going from loading to a session must not count as signed out, although the session was null
    // until now.
    await changeSession(SIGNED_IN);
    expect(app.getPathname()).toBe(url);
  });
});

describe('routes without a session', () => {
  test.each([
    ['loading', LOADING],
    ['signed out', SIGNED_OUT],
    ['signed in', SIGNED_IN],
  ])('"/privacy" is shown and stays (%s)', async (_state, session) => {
    const app = await open('/privacy', session);
    // Each row ends signed out, by a different way: the reading finishes without a session, the
    // state is set again unchanged, or a real session ends. None of them may move the reader off
    // the page.
    await changeSession(SIGNED_OUT);
    expect(app.getPathname()).toBe('/privacy');
    expect(screen.queryByText('Sign in')).toBeNull();
  });

  test.each([
    ['signed out', SIGNED_OUT, '/', 'Sign in'],
    ['signed in', SIGNED_IN, '/account', 'Account'],
  ])(
    'an unknown path shows the not-found screen; its link leads through "/" (%s)',
    async (_state, session, landing, landingText) => {
      const app = await open('/no/such/place', session);
      expect(screen.getByText('Screen not found')).toHaveStyle({
        fontFamily: 'Fraunces_600SemiBold',
        fontSize: 28,
        lineHeight: 34,
        color: token(light.foreground),
      });
      const link = screen.getByRole('link', { name: 'Go to home screen' });
      expect(link).toHaveStyle({ minHeight: 44, minWidth: 44 });
      expect(screen.getByText('Go to home screen')).toHaveStyle({
        fontFamily: 'InstrumentSans_600SemiBold',
        fontSize: 15,
        color: token(light.primary),
        textDecorationLine: 'underline',
      });

      await fireEvent.press(link);
      expect(app.getPathname()).toBe(landing);
      expect(screen.getByText(landingText)).toBeOnTheScreen();
    },
  );
});

describe('web tab home', () => {
  test('gated like the native one: blank while loading, then the sign-in route', async () => {
    // The third argument swaps in the web layout; the route table and session gate are otherwise
    // exercised as for the native tabs.
    const app = await open('/activity', LOADING, WebTabsLayout);
    expect(screen.getByTestId('tabs-loading')).toHaveStyle({
      backgroundColor: token(light.background),
    });
    expect(screen.queryAllByRole('tab')).toEqual([]);
    await changeSession(SIGNED_OUT);
    expect(app.getPathname()).toBe('/');
  });

  test('draws its own tab bar: titles as labels, the selected tab marked and coloured', async () => {
    const app = await open('/account', SIGNED_IN, WebTabsLayout);
    // Functions rather than stored nodes, so each check queries the tree as it is after the press.
    const tab = (name: string) => screen.getByRole('tab', { name });
    // Searched inside the tab because the open screen draws the same word: "Account" is both a tab
    // label and that screen's text, and a query over the whole screen would find two.
    const label = (name: string) => within(tab(name)).getByText(name);
    expect(screen.getAllByRole('tab').map((node) => node.props.accessibilityLabel)).toEqual([
      'Account',
      'Activity',
      'Mail',
    ]);
    expect(tab('Account')).toBeSelected();
    expect(tab('Mail')).not.toBeSelected();
    expect(label('Account')).toHaveStyle({ color: roles.onSurface });
    expect(label('Mail')).toHaveStyle({ color: roles.onSurfaceVariant });

    // Selection has to move, not just be added: the new tab is marked, the old one loses its mark,
    // and the label takes the selected colour.
    await fireEvent.press(tab('Mail'));
    expect(app.getPathname()).toBe('/mail');
    expect(tab('Mail')).toBeSelected();
    expect(tab('Account')).not.toBeSelected();
    expect(label('Mail')).toHaveStyle({ color: roles.onSurface });
  });
});

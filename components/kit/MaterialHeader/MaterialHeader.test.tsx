import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Link, Stack } from 'expo-router';
import { Text, View } from 'react-native';

import { platformStackOptions } from '@/components/shell/platformStackOptions';
import { materialRoles } from '@/theme/materialRoles';
import { palette } from '@/theme/palette';

const roles = materialRoles(palette.light.primary, 'light');

// A stack set up like the app's: no header by default, the Material bar for a screen that asks.
const routes = {
  _layout: () => <Stack screenOptions={{ ...platformStackOptions, headerShown: false }} />,
  index: () => (
    <View>
      <Text>Start</Text>
      <Link href="./details">Open details</Link>
      <Link href="./titled">Open titled</Link>
    </View>
  ),
  details: () => (
    <>
      <Stack.Screen options={{ headerShown: true, title: 'Details' }} />
      <Text>Details body</Text>
    </>
  ),
  titled: () => (
    <>
      <Stack.Screen options={{ headerShown: true, headerTitle: 'Own title', title: 'Unused' }} />
      <Text>Titled body</Text>
    </>
  ),
  alone: () => (
    <>
      <Stack.Screen options={{ headerShown: true }} />
      <Text>Alone body</Text>
    </>
  ),
  plain: () => <Text>Plain body</Text>,
};

async function open(url: string) {
  const app = renderRouter(routes, { initialUrl: url });
  await app;
  return { getPathname: app.getPathname };
}

describe('MaterialHeader through the stack options', () => {
  test('a screen that turns its header on gets the bar, with a back arrow that goes back', async () => {
    const app = await open('/');
    expect(screen.queryByRole('header')).toBeNull();

    await fireEvent.press(screen.getByText('Open details'));
    const title = screen.getByRole('header', { name: 'Details' });
    expect(title).toHaveStyle({ fontSize: 22, lineHeight: 28, color: roles.onSurface });
    const back = screen.getByRole('button', { name: 'Back' });
    expect(back).toHaveStyle({ width: 48, height: 48 });

    await fireEvent.press(back);
    expect(app.getPathname()).toBe('/');
    expect(screen.queryByRole('header')).toBeNull();
  });

  test('a text headerTitle wins over the title', async () => {
    await open('/');
    await fireEvent.press(screen.getByText('Open titled'));
    expect(screen.getByRole('header', { name: 'Own title' })).toBeOnTheScreen();
  });

  test('with nothing below: no back arrow, and the route name stands in for a missing title', async () => {
    await open('/alone');
    expect(screen.getByRole('header', { name: 'alone' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  test('screens keep the default: no header', async () => {
    await open('/plain');
    expect(screen.getByText('Plain body')).toBeOnTheScreen();
    expect(screen.queryByRole('header')).toBeNull();
  });
});

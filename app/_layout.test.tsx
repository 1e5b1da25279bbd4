import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));

// The entrance record starts reading when its module loads: hold that read until the test says.
// Nothing else is stored (no session). The record's key is written out: importing its module
// here would start the read before the spy.
let finishRead: (text: string | null) => void = () => {};
jest
  .spyOn(AsyncStorage, 'getItem')
  .mockImplementation((key) =>
    key === 'corvane.entrance.seen'
      ? new Promise((resolve) => (finishRead = resolve))
      : Promise.resolve(null),
  );

// Loaded after the spy, so the record's first read goes through it.
const RootLayout = jest.requireActual<{ default: () => React.JSX.Element | null }>(
  './_layout',
).default;

const fontsState = jest.mocked(useFonts);

function Home() {
  return <Text>Home screen</Text>;
}

const routes = { _layout: RootLayout, index: Home };

// One process-wide entrance record serves every case below, in this order.
test('with fonts loaded but the entrance record still being read, nothing is drawn', async () => {
  fontsState.mockReturnValue([true, null]);
  await renderRouter(routes, { initialUrl: '/' });
  expect(screen.queryByText('Home screen')).toBeNull();

  await act(async () => finishRead('not json'));
  expect(screen.getByText('Home screen')).toBeOnTheScreen();
});

test('with the record ready, nothing is drawn until the fonts have loaded', async () => {
  fontsState.mockReturnValue([false, null]);
  await renderRouter(routes, { initialUrl: '/' });
  expect(screen.queryByText('Home screen')).toBeNull();
});

test('a font that fails to load does not stop the app', async () => {
  fontsState.mockReturnValue([false, new Error('font file missing')]);
  await renderRouter(routes, { initialUrl: '/' });
  expect(screen.getByText('Home screen')).toBeOnTheScreen();
});

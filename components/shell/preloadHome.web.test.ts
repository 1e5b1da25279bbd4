import { preloadSymbolFaces } from '@/theme/symbolFaces';

import { preloadHome, preloadScreens } from './preloadHome.web';

jest.mock('@/theme/symbolFaces', () => ({ preloadSymbolFaces: jest.fn() }));
jest.mock('@/lib/session/authClient', () => ({ preloadAuthClient: jest.fn() }));

beforeEach(() => {
  jest.mocked(preloadSymbolFaces).mockClear();
});

test.each([
  // At the sign-in press: the home's code and the symbol faces it draws with.
  ['preloadHome', preloadHome, 1],
  // In the background after the first page: code only; the faces wait for a sign-in.
  ['preloadScreens', preloadScreens, 0],
])('%s fetches the symbol faces %p times', (_, preload, faces) => {
  preload();
  expect(preloadSymbolFaces).toHaveBeenCalledTimes(faces);
});

import { loadAsync, renderToImageAsync } from 'expo-font';

import { drawMaterialSymbol } from './materialImage';
import { drawMaterialSymbol as drawOnWeb } from './materialImage.web';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() => Promise.resolve()),
  renderToImageAsync: jest.fn(),
}));

const render = jest.mocked(renderToImageAsync);

beforeEach(() => {
  render.mockReset();
  jest.mocked(loadAsync).mockClear();
});

describe('drawing a symbol on Android', () => {
  test('renders the glyph with the outlined symbol font at the size and colour', async () => {
    const image = { uri: 'file:///cache/home.png', width: 24, height: 24, scale: 3 };
    render.mockResolvedValue(image);
    await expect(drawMaterialSymbol('home', 24, '#000000')).resolves.toBe(image);
    expect(render).toHaveBeenCalledWith(expect.stringMatching(/^.$/u), {
      fontFamily: 'MaterialSymbols_400Regular',
      size: 24,
      color: '#000000',
      lineHeight: 24,
    });
  });

  test('gives nothing when the renderer gives no image', async () => {
    render.mockResolvedValue(undefined as never);
    await expect(drawMaterialSymbol('home', 24, '#000000')).resolves.toBeNull();
  });
});

describe('drawing a symbol in the browser', () => {
  test('gives nothing during static rendering, without loading the font', async () => {
    expect(typeof document).toBe('undefined');
    await expect(drawOnWeb('home', 24, '#000000')).resolves.toBeNull();
    expect(loadAsync).not.toHaveBeenCalled();
  });
});

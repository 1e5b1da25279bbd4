/*
 * Checks which photo `previewPhotos` hands to the file service and that its promise settles to
 * true or false, not to an error. Photos given as strings are used as addresses, while numbers go
 * through the mocked `Asset.fromModule`. The last group leaves the viewer's promise pending and
 * moves the app's state by hand, since there the answer depends on which comes first.
 */
import { Asset } from 'expo-asset';

import { standInAppState } from '@/jest/appState';
import { filePreview } from '@/lib/system/filePreview';

import { previewPhotos } from './previewPhotos';

jest.mock('@/lib/system/filePreview', () => ({
  filePreview: { canPreview: jest.fn(), preview: jest.fn() },
}));
jest.mock('expo-asset', () => ({ Asset: { fromModule: jest.fn() } }));

const canPreview = jest.mocked(filePreview.canPreview);
const preview = jest.mocked(filePreview.preview);
const fromModule = jest.mocked(Asset.fromModule);

/** An app image whose copy lands at `localUri` (or fails when `fails`). */
function appImage(localUri: string | null, uri: string, fails = false) {
  // Holds just the members these tests need, hence the cast. `localUri` has its final value from
  // the start, before `downloadAsync` is called.
  return {
    localUri,
    uri,
    downloadAsync: jest.fn(() =>
      fails ? Promise.reject(new Error('no asset')) : Promise.resolve(),
    ),
  } as unknown as Asset;
}

beforeEach(() => {
  // By default the service accepts and opens any file, so a test sets only the step it wants to
  // fail.
  canPreview.mockReset().mockResolvedValue(true);
  preview.mockReset().mockResolvedValue(undefined);
  fromModule.mockReset();
});

describe('previewPhotos', () => {
  test('an empty list gives false without touching the file service', async () => {
    await expect(previewPhotos([])).resolves.toBe(false);
    expect(canPreview).not.toHaveBeenCalled();
    expect(preview).not.toHaveBeenCalled();
  });

  // An index outside the list falls back to the first photo, not the nearest: 5 gives `a.jpg`, not
  // `c.jpg`.
  test.each([
    [0, 'file:///a.jpg'],
    [2, 'file:///c.jpg'],
    [5, 'file:///a.jpg'],
    [-1, 'file:///a.jpg'],
  ])('with three photos, index %p previews %p alone', async (index, shown) => {
    const photos = ['file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg'];
    await expect(previewPhotos(photos, index)).resolves.toBe(true);
    expect(canPreview.mock.calls).toEqual([[shown]]);
    expect(preview.mock.calls).toEqual([[shown]]);
  });

  test('app images are copied to local storage first: the local address, else their own', async () => {
    fromModule.mockImplementation((module) =>
      module === 1
        ? appImage('file:///cache/one.png', 'http://bundle/one.png')
        : appImage(null, 'http://bundle/two.png'),
    );
    await expect(previewPhotos([1, 2], 0)).resolves.toBe(true);
    expect(preview).toHaveBeenLastCalledWith('file:///cache/one.png');
    await expect(previewPhotos([1, 2], 1)).resolves.toBe(true);
    expect(preview).toHaveBeenLastCalledWith('http://bundle/two.png');
  });

  test('every photo is resolved: one that cannot be gives false even when another is shown', async () => {
    fromModule.mockImplementation(() => appImage(null, 'x', true));
    // The photo asked for, at index 0, needs no copy; the failed copy of 7 alone makes the answer
    // false, before anything is opened.
    await expect(previewPhotos(['file:///a.jpg', 7], 0)).resolves.toBe(false);
    expect(preview).not.toHaveBeenCalled();
  });

  test.each([
    ['cannot preview the file', () => canPreview.mockResolvedValue(false)],
    ['fails to check', () => canPreview.mockRejectedValue(new Error('io'))],
    ['fails to open', () => preview.mockRejectedValue(new Error('no viewer'))],
    [
      'throws at once',
      () =>
        preview.mockImplementation(() => {
          throw new Error('no viewer');
        }),
    ],
  ])('a file service that %s gives false, never an error', async (_name, fail) => {
    fail();
    // `resolves` fails on a rejection, so this also proves that the error was caught.
    await expect(previewPhotos(['file:///a.jpg'])).resolves.toBe(false);
  });

  describe('on a phone, whose viewer answers only once it is closed', () => {
    afterEach(() => jest.restoreAllMocks());

    test('gives true once the viewer has come over the app, without waiting for it to close', async () => {
      const app = standInAppState();
      // A promise that never settles, so a true answer can only come from the app's state.
      preview.mockReturnValue(new Promise(() => {}));
      let answer: boolean | undefined;
      // The answer is recorded, not awaited: awaiting here would hang, as the app moves only
      // further down.
      void previewPhotos(['file:///a.jpg']).then((shown) => {
        answer = shown;
      });
      await app.move('active');
      // Being active does not count as the viewer having opened; the move to the background does.
      expect(answer).toBeUndefined();
      await app.move('background');
      expect(answer).toBe(true);
      // The viewer's own answer, when it comes, changes nothing and nothing is left following.
      expect(app.followers()).toBe(0);
    });

    test('a viewer refused before it opens still gives false', async () => {
      const app = standInAppState();
      // The empty function satisfies the type until the promise below is built and puts its own
      // `reject` here.
      let refuse: (error: Error) => void = () => {};
      preview.mockReturnValue(new Promise((_, reject) => (refuse = reject)));
      const answer = previewPhotos(['file:///a.jpg']);
      await Promise.resolve();
      refuse(new Error('no viewer'));
      // The app's state never moves in this test, so the false comes from the refusal itself.
      await expect(answer).resolves.toBe(false);
      expect(app.followers()).toBe(0);
    });
  });
});

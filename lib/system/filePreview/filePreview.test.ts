import { startActivityAsync } from 'expo-intent-launcher';

import { filePreview } from './filePreview';

jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: jest.fn(() => Promise.resolve({})),
}));
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => ({
    exists: uri.endsWith('.jpg'),
    type: 'image/jpeg',
    contentUri: `content://app.files/${uri.split('/').pop()}`,
  })),
}));

describe('filePreview on Android', () => {
  test.each([
    ['file:///data/photo.jpg', true],
    ['file:///data/gone.png', false],
  ])('can preview %p: %p', async (uri, can) => {
    await expect(filePreview.canPreview(uri)).resolves.toBe(can);
  });

  test('hands the file to a viewer through its content address, readable for the viewer', async () => {
    await filePreview.preview('file:///data/photo.jpg');
    expect(jest.mocked(startActivityAsync).mock.calls).toEqual([
      [
        'android.intent.action.VIEW',
        { data: 'content://app.files/photo.jpg', type: 'image/jpeg', flags: 1 },
      ],
    ]);
  });
});

import { Asset } from 'expo-asset';
import { AppState } from 'react-native';

import { filePreview } from '@/lib/system/filePreview';

/** A photo: the address of a local file, or an image that ships with the app (`require(…)`). */
export type Photo = string | number;

async function localFile(photo: Photo): Promise<string> {
  if (typeof photo === 'string') return photo;
  const asset = Asset.fromModule(photo);
  await asset.downloadAsync();
  return asset.localUri ?? asset.uri;
}

/**
 * Opens the viewer on the file and settles once it has opened. Android's file service answers
 * only when the viewer is closed again; the viewer coming over the app (the app leaving the
 * foreground) is the sign that it opened. A refusal before that still rejects.
 */
async function openViewer(file: string): Promise<void> {
  let following: { remove: () => void } | undefined;
  const covered = new Promise<void>((resolve) => {
    following = AppState.addEventListener('change', (state) => {
      if (state !== 'active') resolve();
    });
  });
  try {
    await Promise.race([filePreview.preview(file), covered]);
  } finally {
    following?.remove();
  }
}

/**
 * Opens the photo at `index` (the first one when there is none there) in the system's viewer.
 * Every photo of the list is made a local file first, so a list with one photo that cannot be
 * resolved gives false. True once the viewer has opened; any failure gives false, never an error.
 */
export async function previewPhotos(photos: readonly Photo[], index = 0): Promise<boolean> {
  if (photos.length === 0) return false;
  try {
    const files = await Promise.all(photos.map(localFile));
    const file = files[index] ?? files[0];
    if (!(await filePreview.canPreview(file))) return false;
    await openViewer(file);
    return true;
  } catch {
    return false;
  }
}

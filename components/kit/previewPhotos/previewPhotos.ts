import { Asset } from 'expo-asset';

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
    await filePreview.preview(file);
    return true;
  } catch {
    return false;
  }
}

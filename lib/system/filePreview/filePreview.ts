import type { FilePreview } from './types';

// Lets the viewer read the file through its content address for the time it shows it.
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/* eslint-disable @typescript-eslint/no-require-imports -- the native modules load on first use,
   so that merely importing the kit needs neither. */
const fileAt = (uri: string) =>
  new (require('expo-file-system') as typeof import('expo-file-system')).File(uri);
const intents = () => require('expo-intent-launcher') as typeof import('expo-intent-launcher');
/* eslint-enable @typescript-eslint/no-require-imports */

/** Android's viewer: the file is handed to whichever app views its kind of file. */
export const filePreview: FilePreview = {
  canPreview: async (uri) => fileAt(uri).exists,
  preview: async (uri) => {
    const file = fileAt(uri);
    await intents().startActivityAsync('android.intent.action.VIEW', {
      data: file.contentUri,
      type: file.type || 'image/*',
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
  },
};

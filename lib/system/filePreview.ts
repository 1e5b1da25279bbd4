import { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

/** Shows a local file in the system's viewer. */
export type FilePreview = {
  /** Whether there is a file at the address that the viewer can be given. */
  canPreview: (uri: string) => Promise<boolean>;
  /** Opens the viewer on the one file; rejects when no viewer takes it. */
  preview: (uri: string) => Promise<void>;
};

// Lets the viewer read the file through its content address for the time it shows it.
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/** Android's viewer: the file is handed to whichever app views its kind of file. */
export const filePreview: FilePreview = {
  canPreview: async (uri) => new File(uri).exists,
  preview: async (uri) => {
    const file = new File(uri);
    await startActivityAsync('android.intent.action.VIEW', {
      data: file.contentUri,
      type: file.type || 'image/*',
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
  },
};

import type { FilePreview } from './types';

/** The browser's viewer: the file in a new tab. */
export const filePreview: FilePreview = {
  canPreview: async (uri) => typeof window !== 'undefined' && uri.length > 0,
  preview: async (uri) => {
    // With "noopener" the browser gives no window back, so only a thrown refusal counts.
    window.open(uri, '_blank', 'noopener');
  },
};

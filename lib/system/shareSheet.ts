import { Share } from 'react-native';

export type ShareContent = {
  /** The text handed to the other app, exactly as given. */
  message: string;
  /** The sheet's title; left out when absent. */
  title?: string;
};

/** A browser's share sheet reports closing it without sharing as an AbortError. */
function isDismissal(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    'name' in error &&
    (error as { name: unknown }).name === 'AbortError'
  );
}

/**
 * Opens the phone's share sheet with a text. Resolves once the sheet has returned; closing it
 * without sharing counts as returning. Fails when the sheet cannot be opened or fails itself.
 */
export async function openShareSheet({ message, title }: ShareContent): Promise<void> {
  try {
    await Share.share(title === undefined ? { message } : { title, message });
  } catch (error) {
    if (isDismissal(error)) return;
    throw error;
  }
}

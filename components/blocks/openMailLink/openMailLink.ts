import { Linking } from 'react-native';

/**
 * Asks the phone to open a mail link (a new e-mail in the mail app). A phone that cannot open it
 * does nothing visible: the failure is ignored.
 */
export async function openMailLink(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    // No mail app: nothing to show.
  }
}

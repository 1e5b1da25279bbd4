import { Linking } from 'react-native';

/** Opens a new e-mail to the address; a phone without a mail app simply does nothing. */
export function writeEmail(address: string): void {
  Promise.resolve()
    .then(() => Linking.openURL(`mailto:${address}`))
    .catch(() => {});
}

import type { TextStyle } from 'react-native';

/**
 * What a text on the system face adds to its style: nothing on the phone, where the platform's
 * text already is the system face.
 */
export const SYSTEM_FACE: TextStyle | undefined = undefined;

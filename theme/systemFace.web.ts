import type { TextStyle } from 'react-native';

/**
 * The system face in the browser: the platform's own interface face, found in one step. The
 * default family list of plain text names the faces of several systems in turn, and the browser
 * looks up every name its system lacks (on Linux, a round trip to the font service for each)
 * before it can lay the text out.
 */
export const SYSTEM_FACE: TextStyle | undefined = { fontFamily: 'system-ui, sans-serif' };

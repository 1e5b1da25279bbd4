import { StyleSheet } from 'react-native';

/** The thinnest line the display can draw, in points. */
export const hairline: number = StyleSheet.hairlineWidth;

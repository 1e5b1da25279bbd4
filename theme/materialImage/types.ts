// The image type, written once for the platform twins.

import type { ImageURISource } from 'react-native';

/** An image that a native control can show: a file or data address with its size in points. */
export type MaterialImage = ImageURISource;

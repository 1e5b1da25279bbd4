import type { NativeStackHeaderProps, NativeStackNavigationOptions } from 'expo-router';
import { createElement } from 'react';

import { MaterialHeader } from './deferredMotion';

/**
 * Stack options shared by every screen: the Material top app bar as the header a screen gets
 * when it turns its header on.
 */
export const platformStackOptions: NativeStackNavigationOptions = {
  header: (props: NativeStackHeaderProps) => createElement(MaterialHeader, props),
};

import type { Ref, RefCallback } from 'react';
import type { View } from 'react-native';

/** What a pressable takes to be unavailable: spread onto it beside its own props. */
export type UnavailableProps = {
  ref?: Ref<View> | RefCallback<View>;
  disabled?: boolean;
  'aria-disabled'?: boolean;
};

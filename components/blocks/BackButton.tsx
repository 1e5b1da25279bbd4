import { useRouter, type Href } from 'expo-router';
import { Pressable } from 'react-native';

import { useThemeColors } from '@/theme/useThemeColors';

import { Symbol } from '@/components/blocks/Symbol';

import { Type } from './Type';

export type BackButtonProps = {
  /** Where a screen opened with nothing below it (from a link, say) goes instead. */
  fallback?: Href;
};

/** "Back" with its chevron: back to the screen below, else on to `fallback` (the account). */
export function BackButton({ fallback = '/account' }: BackButtonProps) {
  const router = useRouter();
  const colors = useThemeColors();
  const goBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace(fallback);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={goBack}
      className="-ml-[6px] min-h-[44px] min-w-[44px] flex-row items-center gap-inline self-start active:opacity-60"
    >
      <Symbol name="chevron.left" size={22} tintColor={colors.primary} />
      <Type variant="action" className="text-primary">
        Back
      </Type>
    </Pressable>
  );
}

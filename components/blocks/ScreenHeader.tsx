import { useRouter } from 'expo-router';
import { Pressable, Text, View } from 'react-native';

import { useThemeColors } from '@/theme/useThemeColors';

import { Symbol } from './Symbol';

export type ScreenHeaderProps = {
  title: string;
};

/**
 * The top of a stack screen: a back control, then the title. A screen opened with nothing below
 * it (from a link, say) goes on to the account instead, so it still leads into the app.
 */
export function ScreenHeader({ title }: ScreenHeaderProps) {
  const router = useRouter();
  const colors = useThemeColors();
  const goBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/account');
  };
  return (
    <View className="gap-stack">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={goBack}
        className="-ml-[6px] min-h-[44px] min-w-[44px] flex-row items-center gap-inline self-start active:opacity-60"
      >
        <Symbol name="chevron.left" size={22} tintColor={colors.primary} />
        <Text className="font-sans-semibold text-17 text-primary">Back</Text>
      </Pressable>
      <Text accessibilityRole="header" className="font-display text-28 leading-34 text-foreground">
        {title}
      </Text>
    </View>
  );
}

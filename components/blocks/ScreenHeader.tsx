import { View } from 'react-native';

import { BackButton } from './BackButton';
import { Type } from './Type';

export type ScreenHeaderProps = {
  title: string;
};

/**
 * The top of a stack screen: a back control, then the title. A screen opened with nothing below
 * it (from a link, say) goes on to the account instead, so it still leads into the app.
 */
export function ScreenHeader({ title }: ScreenHeaderProps) {
  return (
    <View className="gap-stack">
      <BackButton />
      <Type variant="title" accessibilityRole="header">
        {title}
      </Type>
    </View>
  );
}

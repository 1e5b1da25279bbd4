import { View } from 'react-native';

import { ScreenTitle } from './ScreenTitle';

import { BackButton } from './BackButton';
import { FOCUS_TARGET } from './focusTarget';
import { Type } from './Type';
import { useHeadingFocus } from './useHeadingFocus';

export type ScreenHeaderProps = {
  title: string;
};

/**
 * The top of a stack screen: a back control, then the title, which also names the page and
 * takes the focus when the screen opens or its title changes. A screen opened with nothing below
 * it (from a link, say) goes on to the account instead, so it still leads into the app.
 */
export function ScreenHeader({ title }: ScreenHeaderProps) {
  const heading = useHeadingFocus(title);
  return (
    <View className="gap-stack">
      <ScreenTitle name={title} />
      <BackButton />
      <Type ref={heading} variant="title" accessibilityRole="header" {...FOCUS_TARGET}>
        {title}
      </Type>
    </View>
  );
}

import { use, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { radius } from '@/theme/palette';

import { ExpandContext } from './expandStory';
import { cornerOf, PRESS_SCALE, PRESS_SPRING } from './storyMotion';

export type ExpandCardProps = {
  /** The card's visible content, drawn again at the top of the story. */
  face: ReactNode;
  /** Further content, shown only in the story. */
  children?: ReactNode;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  onOpen?: () => void;
  onClose?: () => void;
};

let lastCardId = 0;

/**
 * A card that opens into a full-window story: pressed, it measures where it is on screen at that
 * moment and asks the expanding card host to open from there. While its story shows, the card's
 * place stays empty. Outside any host it only reports the press.
 */
export function ExpandCard({
  face,
  children,
  accessibilityLabel,
  style,
  onOpen,
  onClose,
}: ExpandCardProps) {
  const host = use(ExpandContext);
  const [id] = useState(() => (lastCardId += 1));
  const container = useRef<View>(null);
  const scale = useSharedValue(1);
  const corner = cornerOf(StyleSheet.flatten(style), radius.card);
  const pressStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  const press = () => {
    const node = container.current;
    if (!node) return;
    node.measureInWindow((x, y, width, height) => {
      onOpen?.();
      host?.open({
        id,
        label: accessibilityLabel,
        face,
        body: children,
        frame: { x, y, width, height },
        corner,
        onClose,
      });
    });
  };

  return (
    <View
      ref={container}
      collapsable={false}
      style={[{ borderRadius: corner }, style, host?.shownId === id ? HIDDEN : undefined]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityHint="Opens the full story"
        onPressIn={() => scale.set(withSpring(PRESS_SCALE, PRESS_SPRING))}
        onPressOut={() => scale.set(withSpring(1, PRESS_SPRING))}
        onPress={press}
        style={{ flexGrow: 1, borderRadius: corner, overflow: 'hidden' }}
      >
        <Animated.View style={[styles.fill, pressStyle]}>{face}</Animated.View>
      </Pressable>
    </View>
  );
}

const HIDDEN: ViewStyle = { opacity: 0 };
const styles = StyleSheet.create({ fill: { flex: 1 } });

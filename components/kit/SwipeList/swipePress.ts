import type {
  PressableAndroidRippleConfig,
  PressableStateCallbackType,
  StyleProp,
  ViewStyle,
} from 'react-native';

/** How a pressable of the swipe list answers a press: a ripple, or a wash while hovered or held. */
export type PressFeedback = {
  android_ripple?: PressableAndroidRippleConfig;
  /** Background while the pointer is over it or it is pressed. */
  wash?: string;
};

/** The feedback of a press in a colour, for a round ripple of `radius` points. */
export type PressFeedbackOf = (color: string, radius: number) => PressFeedback;

/** A pressable's style: `base`, washed while hovered or pressed when the feedback asks for it. */
export function pressStyle(
  base: StyleProp<ViewStyle>,
  feedback: PressFeedback,
): (state: PressableStateCallbackType) => StyleProp<ViewStyle> {
  return (state) => {
    const { hovered } = state as PressableStateCallbackType & { hovered?: boolean };
    const washed = feedback.wash !== undefined && (state.pressed || hovered === true);
    return [base, washed ? { backgroundColor: feedback.wash } : undefined];
  };
}

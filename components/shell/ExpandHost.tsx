import { useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  ExpandContext,
  type ExpandService,
  type Story,
} from '@/components/kit/ExpandCard/expandStory';
import { useCoveredStack } from '@/components/kit/ExpandCard/useCoveredStack';

import { StoryOverlay } from './deferredMotion';

type HostState = { story: Story | null; shown: boolean };

/**
 * The root layer of the expanding cards: draws the screen stack, and above it the open story,
 * one at a time. While a story is held the screens beneath are hidden from assistive technology.
 */
export function ExpandHost({ children }: { children: ReactNode }) {
  const [state, setState] = useState<HostState>({ story: null, shown: false });
  const { story, shown } = state;
  // Kept apart from the story shown, for its close callback.
  const toClose = useRef<Story | null>(null);

  const service = useMemo<ExpandService>(
    () => ({
      shownId: story !== null && shown ? story.id : null,
      open: (next) => {
        toClose.current = next;
        setState({ story: next, shown: false });
      },
    }),
    [story, shown],
  );

  const onShown = () => setState((current) => ({ ...current, shown: true }));
  const onClosed = () => {
    const closing = toClose.current;
    toClose.current = null;
    setState({ story: null, shown: false });
    closing?.onClose?.();
  };

  const covered = story !== null;
  const stack = useRef<View>(null);
  useCoveredStack(stack, covered);
  return (
    <ExpandContext value={service}>
      <View
        ref={stack}
        style={styles.fill}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={covered}
        aria-hidden={covered ? true : undefined}
      >
        {children}
      </View>
      {story !== null ? (
        <StoryOverlay key={story.id} story={story} onShown={onShown} onClosed={onClosed} />
      ) : null}
    </ExpandContext>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

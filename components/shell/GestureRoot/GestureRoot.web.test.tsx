/*
 * Checks that the browser's gesture root draws its children and that its outermost element is a
 * plain view with flex 1.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GestureRoot } from './GestureRoot.web';

it('draws its children inside one window-filling view', async () => {
  await render(
    <GestureRoot>
      <Text>Sign in</Text>
    </GestureRoot>,
  );
  expect(screen.getByText('Sign in')).toBeOnTheScreen();
  expect(screen.toJSON()).toMatchObject({ type: 'View', props: { style: { flex: 1 } } });
});

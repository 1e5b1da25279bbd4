import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { cn } from '@/theme/cn';

import { READABLE_WIDTH, readable } from './readable';

test('readable is the full width up to READABLE_WIDTH, centred; later tokens add to it', async () => {
  await render(<View testID="column" className={cn(readable, 'px-margin')} />);
  expect(READABLE_WIDTH).toBe(640);
  expect(screen.getByTestId('column')).toHaveStyle({
    width: '100%',
    maxWidth: READABLE_WIDTH,
    alignSelf: 'center',
    paddingLeft: 20,
    paddingRight: 20,
  });
});

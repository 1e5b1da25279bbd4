import { render } from '@testing-library/react-native';

import { deliverAction, type OSActionListener } from './osBridge';
import { useOSAction } from './useOSAction';

function Listener({ handler }: { handler: OSActionListener }) {
  useOSAction(handler);
  return null;
}

test('listens while shown, always with the handler of the latest draw', async () => {
  const first = jest.fn();
  const latest = jest.fn();
  const view = await render(<Listener handler={first} />);
  deliverAction({ id: 'one', source: 'control', value: 1 });
  await view.rerender(<Listener handler={latest} />);
  deliverAction({ id: 'two', source: 'control', value: 2 });
  expect(first.mock.calls).toEqual([['one', { source: 'control', value: 1 }]]);
  expect(latest.mock.calls).toEqual([['two', { source: 'control', value: 2 }]]);

  await view.unmount();
  deliverAction({ id: 'three', source: 'control', value: 3 });
  expect(latest).toHaveBeenCalledTimes(1);

  // Gone, it no longer counts as a listener: the action waits for the next one.
  const next = jest.fn();
  await render(<Listener handler={next} />);
  expect(next.mock.calls).toEqual([['three', { source: 'control', value: 3 }]]);
});

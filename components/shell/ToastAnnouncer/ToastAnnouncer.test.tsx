/*
 * Renders the web announcer and checks its live region: empty without a toast, filled with the
 * toast's spoken form, and given a new text node for a repeat. The item helper builds the toasts,
 * and their ids tell equal messages apart.
 */
import { render, screen } from '@testing-library/react-native';

import type { ToastItem } from '@/lib/toast/toast';

// The browser's twin: the Android toast announces itself, the web preview needs the live region.
import { ToastAnnouncer } from './ToastAnnouncer.web';

const item = (id: number, extra: Partial<ToastItem> = {}): ToastItem => ({
  id,
  message: "Sharing isn't available here",
  duration: 4000,
  ...extra,
});

describe('ToastAnnouncer in the browser', () => {
  test('a polite status region stands in the page before any toast', async () => {
    await render(<ToastAnnouncer item={null} />);
    const region = screen.getByTestId('toast-announcer');
    expect(region.props.role).toBe('status');
    expect(region.props['aria-live']).toBe('polite');
    expect(region).toHaveTextContent('');
  });

  test.each([
    [item(1), "Sharing isn't available here"],
    [
      item(2, { message: 'Payment sent', action: { label: 'View', onPress: () => {} } }),
      'Payment sent. View available.',
    ],
  ])('a toast is put into it as spoken: %#', async (toast, spoken) => {
    await render(<ToastAnnouncer item={toast} />);
    expect(screen.getByTestId('toast-announcer')).toHaveTextContent(spoken);
  });

  test('the same message posted again is a new text, so it is heard again', async () => {
    const { rerender } = await render(<ToastAnnouncer item={item(1)} />);
    // Only the id differs between the two renders, 1 and then 2. The nodes are compared by
    // identity, since equal text in the same node would be no change for a screen reader to speak.
    const first = screen.getByText("Sharing isn't available here");
    await rerender(<ToastAnnouncer item={item(2)} />);
    expect(screen.getByText("Sharing isn't available here")).not.toBe(first);
  });
});

import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { DetailLine } from '@/components/blocks/DetailLine';
import type { ChatEntry } from '@/lib/loading/useChatMessages';

import { AccountAvatar } from './AccountAvatar';
import { ChatBubble } from './ChatBubble';
import { MonthTotals } from './MonthTotals';

// The phone's largest font scale: Android draws every text at twice its size.
const FONT_SCALE = 2;
const window = Dimensions.get('window');

beforeAll(() => {
  Dimensions.set({ window: { ...window, fontScale: FONT_SCALE } });
});

afterAll(() => {
  Dimensions.set({ window });
});

const LONG_NOTE = 'Invoice' + '0123456789'.repeat(13);

describe('at font scale 2.0', () => {
  test('the month totals shrink to fit one line instead of being cut', async () => {
    await render(
      <MonthTotals monthIn={1400} monthOut={-1585.36} currency="USD" month="December" />,
    );
    expect(Dimensions.get('window').fontScale).toBe(FONT_SCALE);
    for (const total of screen.getAllByTestId('month-total')) {
      expect(total).toHaveProp('numberOfLines', 1);
      expect(total).toHaveProp('adjustsFontSizeToFit', true);
      // Scaled with the system's font size, never held back.
      expect(total.props.allowFontScaling).not.toBe(false);
      expect(total.props.maxFontSizeMultiplier).toBeUndefined();
    }
  });

  test('a long note in a detail line takes the room beside its label and wraps', async () => {
    await render(<DetailLine label="Note" value={LONG_NOTE} />);
    const value = screen.getByText(LONG_NOTE);
    expect(value.props.numberOfLines).toBeUndefined();
    expect(StyleSheet.flatten(value.props.style)).toMatchObject({ flexShrink: 1, minWidth: 0 });
  });

  test('a chat bubble holds a long link on as many lines as it needs', async () => {
    const message: ChatEntry = {
      id: 'm1',
      body: 'https://vardellobank.example/help/' + 'replacement'.repeat(8),
      fromBank: false,
      createdAt: '2026-03-01T09:05:00Z',
    };
    await render(<ChatBubble message={message} />);
    const body = screen.getByText(message.body);
    expect(body.props.numberOfLines).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByTestId('chat-bubble').parent?.props.style)).toMatchObject(
      { maxWidth: '82%' },
    );
  });

  test('the circle of initials grows with the text, twice the 44 points', async () => {
    await render(<AccountAvatar fullName="Amara Okafor" />);
    expect(StyleSheet.flatten(screen.getByTestId('account-initials').props.style)).toMatchObject({
      width: 88,
      height: 88,
    });
  });
});

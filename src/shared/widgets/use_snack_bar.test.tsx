/*
 * Drives the snack bar hook through a small page, on fake timers, to check how long a message
 * stays and what a second one does to it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { useSnackBar } from './use_snack_bar';

/**
 * A hook needs a component to run in; a press passes `ms` on as it is, so leaving it out reaches
 * the hook's default.
 */
function Page({ messages }: { messages: [string, number?][] }) {
  const snack = useSnackBar();
  return (
    <View>
      {messages.map(([text, ms]) => (
        <Pressable key={text} onPress={() => snack.show(text, ms)}>
          <Text>{`show ${text}`}</Text>
        </Pressable>
      ))}
      {snack.element}
    </View>
  );
}

const bar = () => screen.queryByTestId('snack-bar');

describe('useSnackBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows one message for its time (four seconds unless told), a new one replacing it', () => {
    render(<Page messages={[['تم النسخ', 2000], ['تعذرت الجدولة']]} />);
    fireEvent.press(screen.getByText('show تم النسخ'));
    expect(bar()).toHaveTextContent('تم النسخ');
    act(() => jest.advanceTimersByTime(1500));
    fireEvent.press(screen.getByText('show تعذرت الجدولة'));
    expect(bar()).toHaveTextContent('تعذرت الجدولة');
    // The first message was due to end 500 ms after the second press. The bar still standing at
    // 3900 ms shows that the old timer no longer counts, and the last 100 ms complete the default
    // 4000.
    act(() => jest.advanceTimersByTime(3900));
    expect(bar()).not.toBeNull();
    act(() => jest.advanceTimersByTime(100));
    expect(bar()).toBeNull();
  });
});

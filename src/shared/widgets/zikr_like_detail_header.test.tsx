/*
 * Renders the reading page's header with and without a reset action, and checks that its buttons
 * reach the callbacks they were given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ZikrLikeDetailHeader } from './zikr_like_detail_header';

describe('ZikrLikeDetailHeader', () => {
  it('draws the reset button only when a reset action is given', () => {
    const onBack = jest.fn();
    const onReset = jest.fn();
    const { rerender } = render(
      <ZikrLikeDetailHeader
        title="أذكار الصباح"
        counterText="1/26"
        onBack={onBack}
        onReset={onReset}
      />,
    );
    fireEvent.press(screen.getByLabelText('إعادة العد'));
    fireEvent.press(screen.getByLabelText('رجوع'));
    expect(onReset).toHaveBeenCalledTimes(1);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('1/26')).toBeTruthy();

    // Rerendering the same tree without `onReset` shows that the button also goes away on an
    // update, not just that it is absent from a first draw.
    rerender(<ZikrLikeDetailHeader title="أدعية" counterText="2/9" onBack={onBack} />);
    expect(screen.queryByLabelText('إعادة العد')).toBeNull();
  });
});

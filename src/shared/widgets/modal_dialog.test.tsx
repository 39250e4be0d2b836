/*
 * Opens a dialog holding one close button, then checks the ways to close it and what screen
 * readers can reach.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Pressable, Text } from 'react-native';

import { ModalDialog } from './modal_dialog';

function setUp() {
  const onClose = jest.fn();
  render(
    <ModalDialog visible onClose={onClose} label="قائمة" testID="menu">
      <Pressable accessibilityRole="button" accessibilityLabel="إغلاق" onPress={onClose}>
        <Text>إغلاق</Text>
      </Pressable>
    </ModalDialog>,
  );
  return { onClose };
}

describe('ModalDialog', () => {
  it('closes on the back button and on a tap of the dimmed backdrop', () => {
    const { onClose } = setUp();
    // The back button reaches a Modal through this prop, so there is no element to press.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    fireEvent.press(screen.getByTestId('menu-backdrop', { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('offers screen readers its own controls only, not the backdrop', () => {
    setUp();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['إغلاق']);
    // The backdrop is rendered all the same: the case above finds it by this testID once hidden
    // elements are included.
    expect(screen.queryByTestId('menu-backdrop')).toBeNull();
  });
});

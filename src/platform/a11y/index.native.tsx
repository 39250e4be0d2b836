import { AccessibilityInfo, findNodeHandle, Modal, StyleSheet, View } from 'react-native';

import type { DialogLayerProps, FocusTarget } from './types';

export type { DialogLayerProps, FocusTarget } from './types';

/**
 * A system modal: on Android its own window, so TalkBack sees nothing behind it; on iOS the view
 * is marked modal for VoiceOver.
 */
export function DialogLayer({
  visible,
  onClose,
  label,
  animationType = 'fade',
  children,
  testID,
}: DialogLayerProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={onClose}
      statusBarTranslucent
    >
      <View
        style={styles.fill}
        accessibilityViewIsModal
        aria-modal
        aria-label={label}
        testID={testID}
      >
        {children}
      </View>
    </Modal>
  );
}

/** Phones have no browser tab. */
export function setScreenTitle(_title: string): void {}

/** Moves the screen reader's cursor to the element, when one is running. */
export function focusForAccessibility(target: FocusTarget): void {
  const handle = findNodeHandle(target as Parameters<typeof findNodeHandle>[0]);
  if (handle != null) AccessibilityInfo.setAccessibilityFocus(handle);
}

/** Phones hide a subtree from screen readers by its props alone; nothing to do here. */
export function setOutOfReach(_target: FocusTarget, _hidden: boolean): boolean {
  return false;
}

export function focusFirstWithin(_target: FocusTarget): void {}

const styles = StyleSheet.create({ fill: { flex: 1 } });

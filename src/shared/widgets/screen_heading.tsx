import { NavigationContext } from '@react-navigation/native';
import { createContext, useContext, useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, Text } from 'react-native';

import { focusForAccessibility, setScreenTitle } from '../../platform/a11y';

/** False for a tab of the shell that is not the selected one: its heading keeps still. */
export const ScreenActiveContext = createContext(true);

/** True while the page is the navigator's current one (always, outside a navigator). */
function usePageFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * For a screen's heading: each time the screen comes to the front the browser tab takes its title
 * and the screen reader's focus moves to the heading, so the user hears where they arrived.
 */
export function useScreenHeading<T = unknown>(title: string): RefObject<T | null> {
  const heading = useRef<T | null>(null);
  const pageFocused = usePageFocused();
  const tabActive = useContext(ScreenActiveContext);
  const active = pageFocused && tabActive;

  useEffect(() => {
    if (active) setScreenTitle(title);
  }, [active, title]);

  useEffect(() => {
    if (!active) return;
    const frame = requestAnimationFrame(() => {
      try {
        focusForAccessibility(heading.current);
      } catch {
        // a heading that is gone by now needs no focus
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [active]);

  return heading;
}

/**
 * A heading for a screen that draws no title of its own: read by screen readers, titles the
 * browser tab, takes the focus on arrival, and is not drawn.
 */
export function ScreenHeading({ title }: { title: string }) {
  const heading = useScreenHeading<Text>(title);
  return (
    <Text ref={heading} accessibilityRole="header" style={styles.unseen}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Clipped to one point rather than hidden: hidden text is also gone for screen readers.
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});

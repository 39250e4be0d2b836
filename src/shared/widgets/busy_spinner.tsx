import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { LOADING } from '../shared_texts';

/**
 * A spinner for work whose length is not known: a screen reader hears what is under way and, as
 * its value, that it is still going (there is no figure to give).
 */
export function BusySpinner({
  label = LOADING,
  ...props
}: ActivityIndicatorProps & { label?: string }) {
  return (
    <ActivityIndicator
      accessibilityLabel={label}
      accessibilityValue={{ text: LOADING }}
      aria-valuetext={LOADING}
      {...props}
    />
  );
}

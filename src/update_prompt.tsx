import { useEffect } from 'react';

import { appUpdates, type AppUpdates } from './platform/app_update';
import { useSnackBar } from './shared/widgets/use_snack_bar';

export const UPDATE_READY = 'يتوفر تحديث';
export const UPDATE_ACTION = 'تحديث';
// Stays until tapped or the page closes; a timer this long still fits the browser's limit.
const UPDATE_SHOWN_MS = 60 * 60 * 1000;

/**
 * A newer export has been fetched and waits: the page keeps running the version it loaded until
 * the user taps "تحديث", which reloads into the new one.
 */
export function UpdatePrompt({ updates = appUpdates }: { updates?: AppUpdates }) {
  const { element, show } = useSnackBar();
  useEffect(
    () =>
      updates.watch(() =>
        show(UPDATE_READY, UPDATE_SHOWN_MS, 'plain', {
          label: UPDATE_ACTION,
          onPress: () => updates.apply(),
        }),
      ),
    [updates, show],
  );
  return element;
}

/*
 * Walks the prompt through its life with a fake update source: hidden at first, shown on arrival,
 * gone after the tap. The count of 1 shows that one tap applies the update exactly once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FakeAppUpdates } from './platform/app_update/fake';
import { UPDATE_ACTION, UPDATE_READY, UpdatePrompt } from './update_prompt';

describe('a newer version waiting', () => {
  it('is offered only once it has arrived, and taking it applies it once', () => {
    const updates = new FakeAppUpdates();
    render(<UpdatePrompt updates={updates} />);
    expect(screen.queryByText(UPDATE_READY)).toBeNull();

    act(() => updates.arrive());
    expect(screen.getByText(UPDATE_READY)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: UPDATE_ACTION }));

    expect(updates.applied).toBe(1);
    expect(screen.queryByText(UPDATE_READY)).toBeNull();
  });
});

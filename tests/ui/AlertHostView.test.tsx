/*
 * Renders AlertHostView over a real AlertQueue and checks what the user sees as alerts are queued,
 * pressed and closed. Each test makes its own queue, draws the host on it and then queues alerts
 * inside act, so the view has redrawn before the queries run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { AlertQueue } from '@/platform/AlertQueue';
import { AlertHostView } from '@/ui/AlertHostView';

import { rgba, styleOf } from '../support/kit';

describe('AlertHostView', () => {
  it('draws the open alert with its title, message and buttons, and presses them', () => {
    const alerts = new AlertQueue();
    const onDelete = vi.fn();
    render(<AlertHostView host={alerts} />);
    expect(screen.queryByRole('alert')).toBeNull();
    act(() =>
      alerts.alert('Delete Area', 'This will delete the area.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: onDelete },
      ]),
    );
    expect(screen.getByText('Delete Area')).toBeTruthy();
    expect(screen.getByText('This will delete the area.')).toBeTruthy();
    // The label is drawn in capitals while the accessibility label keeps the text as given, so the
    // text query needs DELETE and the label query Delete.
    expect(rgba(styleOf(screen.getByText('DELETE')).color)).toEqual(rgba('#EF4851'));
    fireEvent.click(screen.getByLabelText('Delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps the alert when the user taps outside it', () => {
    const alerts = new AlertQueue();
    const { container } = render(<AlertHostView host={alerts} />);
    act(() => alerts.alert('Error', 'Unable to open external link', [{ text: 'OK' }]));
    // Found by position, as the element just before the alert; if none is there, the throw stops
    // the test from passing without a tap.
    const backdrop = container.querySelector('[role="alert"]')?.previousElementSibling;
    if (!backdrop) throw new Error('no backdrop');
    fireEvent.click(backdrop);
    expect(screen.getByText('Error')).toBeTruthy();
  });

  it('shows the next alert once the first is closed', () => {
    const alerts = new AlertQueue();
    render(<AlertHostView host={alerts} />);
    act(() => {
      alerts.alert('First');
      alerts.alert('Second');
    });
    expect(screen.queryByText('Second')).toBeNull();
    // Neither alert names any buttons, yet an OK button is there to close the first.
    fireEvent.click(screen.getByLabelText('OK'));
    expect(screen.getByText('Second')).toBeTruthy();
  });
});

/*
 * Exercises a queue that holds one open alert and keeps later ones waiting. Pressing a button of
 * the open alert closes it, brings the next one forward and runs the button's handler; a dismissal
 * closes only an alert shown as cancelable. Listeners hear of changes to the open alert, not of
 * alerts that join the queue behind it.
 */
import { describe, expect, it, vi } from 'vitest';

import { AlertQueue } from '@/platform/AlertQueue';

describe('AlertQueue', () => {
  it('shows one alert at a time, in the order asked, each button closing its own', () => {
    const alerts = new AlertQueue();
    const pressed: string[] = [];
    alerts.alert('Delete area', 'Are you sure?', [
      { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('Cancel') },
      { text: 'Delete', style: 'destructive', onPress: () => pressed.push('Delete') },
    ]);
    // Asked for while the first alert is open, so it must wait: the title read next is still that
    // of the first.
    alerts.alert('Second', undefined, [{ text: 'OK', onPress: () => pressed.push('OK') }]);
    expect(alerts.openAlert?.title).toBe('Delete area');
    alerts.press('Delete');
    expect(alerts.openAlert?.title).toBe('Second');
    alerts.press('OK');
    expect(alerts.openAlert).toBeUndefined();
    expect(pressed).toEqual(['Delete', 'OK']);
  });

  it('gives an alert without buttons the single button "OK"', () => {
    const alerts = new AlertQueue();
    alerts.alert('Send logs', 'No log files found');
    expect(alerts.openAlert?.buttons.map((button) => button.text)).toEqual(['OK']);
    alerts.press('OK');
    expect(alerts.openAlert).toBeUndefined();
  });

  it('closes the alert before the button acts, so a button may open the next alert', () => {
    const alerts = new AlertQueue();
    alerts.alert('First', undefined, [
      { text: 'Next', onPress: () => alerts.alert('Follow-up', undefined, [{ text: 'OK' }]) },
    ]);
    alerts.press('Next');
    // If the handler ran before the close, the close could take the follow-up away instead of the
    // alert that was pressed.
    expect(alerts.openAlert?.title).toBe('Follow-up');
  });

  it('is not dismissed by a tap outside unless it was shown as cancelable', () => {
    const alerts = new AlertQueue();
    alerts.alert(
      'Invalid information provided',
      'Please review',
      [{ text: 'OK', style: 'cancel' }],
      {
        cancelable: false,
      },
    );
    alerts.dismiss();
    expect(alerts.openAlert?.title).toBe('Invalid information provided');
    // Clears the alert that refused the dismissal, otherwise the optional one would wait behind it
    // and never be the open alert.
    alerts.press('OK');
    alerts.alert('Optional', undefined, undefined, { cancelable: true });
    alerts.dismiss();
    expect(alerts.openAlert).toBeUndefined();
  });

  it('tells its listeners when the open alert changes, and refuses a button it lacks', () => {
    const alerts = new AlertQueue();
    const listener = vi.fn();
    const unsubscribe = alerts.subscribe(listener);
    alerts.alert('One');
    alerts.alert('Two');
    // Opening "One" makes the single call; "Two" only queues, so the open alert does not change.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(() => alerts.press('Cancel')).toThrow('No button "Cancel" on "One"');
    alerts.press('OK');
    // Closing "One" and opening "Two" reach the listener as one change, which takes the count from
    // 1 to 2, not 3.
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    // Closes "Two" after the unsubscribe, so the count stays at 2 and the queue is empty for the
    // last check.
    alerts.press('OK');
    expect(listener).toHaveBeenCalledTimes(2);
    expect(() => alerts.press('OK')).toThrow('No button "OK" on no alert');
  });
});

/*
 * Checks the components that tell the user something or watch the app's state: the message bar
 * that slides in and out, the two spinners and the listener for foreground and background. The
 * message bar tests step a fake clock to just before and just after each expected moment and read
 * the bar's position from its inline transform. The listener tests push states through the kit
 * that renderWithKit returns and compare the recorded handler calls. That kit also counts
 * subscribers, which shows whether a removed listener has let go.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppStateListener } from '@/ui/kit/AppStateListener';
import { KitOverlaySpinner } from '@/ui/kit/KitOverlaySpinner';
import { MessageBar } from '@/ui/kit/MessageBar';
import { MessageBarTypes, MessageBarTypeShape } from '@/ui/kit/MessageBarTypes';
import { Spinner } from '@/ui/kit/Spinner';

import { firstChildOf, present, renderWithKit, rgba, styleOf } from '../../support/kit';

/** The bar's vertical offset: 0 in place, minus the window height while hidden. */
function offsetOf(): number {
  // Finds the bar by its exact text, so this helper works only while the message is "Upload
  // failed".
  const bar = screen.getByText('Upload failed').closest('[style*="translateY"]');
  const match = /translateY\((-?[\d.]+)px\)/.exec(bar?.getAttribute('style') ?? '');
  // Without a readable transform the result is NaN, which equals neither 0 nor the hidden offset,
  // so a missing style cannot pass for a bar in place.
  return Number(match?.[1] ?? NaN);
}

/**
 * Given to the mocked window and used in the expectations: a hidden bar sits at -844, one full
 * window height up.
 */
const WINDOW_HEIGHT = 844;

describe('MessageBar', () => {
  beforeAll(() => {
    // happy-dom lays nothing out, so its window is 0 high: the bar is given a phone's window.
    vi.spyOn(Dimensions, 'get').mockReturnValue({
      width: 390,
      height: WINDOW_HEIGHT,
      scale: 1,
      fontScale: 1,
    });
  });
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Runs timers and animation steps inside act, so that the offset read afterwards is the rendered
  // one.
  const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  it('slides in over 350 ms, slides out at 3000 ms and calls onHide when the slide-out is over', async () => {
    const onHide = vi.fn();
    const onLeave = vi.fn();
    renderWithKit(
      <MessageBar message="Upload failed" onHide={onHide} onLeave={onLeave} shouldHideAfterDelay />,
    );
    expect(offsetOf()).toBe(-WINDOW_HEIGHT);
    // The clock adds up over the test: 400, 2990, 3010, 3110 and 3370 ms. These lie after the
    // slide-in, just before and after the 3000 ms mark, within the slide-out, and past its end at
    // 3350.
    await advance(400);
    expect(offsetOf()).toBe(0);
    await advance(2590);
    expect(offsetOf()).toBe(0);
    expect(onLeave).not.toHaveBeenCalled();
    await advance(20);
    // onLeave marks the start of the slide-out and onHide its end, 350 ms later, so a caller that
    // removes the bar on onLeave would cut the animation off.
    expect(onLeave).toHaveBeenCalledTimes(1);
    await advance(100);
    expect(offsetOf()).toBeLessThan(0);
    expect(onHide).not.toHaveBeenCalled();
    await advance(260);
    expect(offsetOf()).toBe(-WINDOW_HEIGHT);
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('stays without shouldHideAfterDelay until its close button is pressed', async () => {
    const onHide = vi.fn();
    const onLeave = vi.fn();
    renderWithKit(<MessageBar message="Upload failed" onHide={onHide} onLeave={onLeave} />);
    // Far beyond the 3000 ms after which a self-hiding bar would have left.
    await advance(10_000);
    expect(offsetOf()).toBe(0);
    expect(onLeave).not.toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText('Close Alert'));
    expect(onLeave).toHaveBeenCalledTimes(1);
    // 340 ms is just short of the 350 ms slide-out, and the next 20 ms pass it.
    await advance(340);
    expect(onHide).not.toHaveBeenCalled();
    await advance(20);
    expect(onHide).toHaveBeenCalledTimes(1);
    // The bar is still in the document after onHide: hiding only moves it, and taking it away is
    // up to the caller.
    expect(screen.getByTestId('Close Alert')).toBeTruthy();
  });

  it('counts the self-hide from the first show when the message changes', async () => {
    const onHide = vi.fn();
    const kit = renderWithKit(
      <MessageBar message="Upload failed" onHide={onHide} shouldHideAfterDelay />,
    );
    await advance(2000);
    kit.rerender(<MessageBar message="Upload failed again" onHide={onHide} shouldHideAfterDelay />);
    expect(screen.getByText('Upload failed again')).toBeTruthy();
    // 2000 + 1360 = 3360, just past 3000 + 350 counted from the first show. Had the new message
    // restarted the delay, onHide would have come only at about 5350.
    await advance(1360);
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('cancels its pending timer when removed, and never calls onHide afterwards', async () => {
    const onHide = vi.fn();
    const kit = renderWithKit(
      <MessageBar message="Upload failed" onHide={onHide} shouldHideAfterDelay />,
    );
    await advance(1000);
    kit.unmount();
    // At 1000 ms the slide-in is over and the self-hide is still waiting. A count of zero right
    // after the unmount shows it was cancelled, not merely ignored when it fired.
    expect(vi.getTimerCount()).toBe(0);
    await advance(5000);
    expect(onHide).not.toHaveBeenCalled();
  });

  // A bar without a type looks like an error.
  it.each([
    { type: MessageBarTypes.SUCCESS, colour: '#00C7AE' },
    { type: MessageBarTypes.ERROR, colour: '#EF4851' },
    { type: undefined, colour: '#EF4851' },
  ])('is $colour for the type $type', ({ type, colour }) => {
    renderWithKit(<MessageBar message="Upload failed" onHide={vi.fn()} type={type} />);
    // The coloured row is two levels above the text, so another wrapper around the text would make
    // this look at the wrong element.
    const row = screen.getByText('Upload failed').parentElement?.parentElement as Element;
    // Both sides go through rgba, so a hex colour and the computed style's notation can be
    // compared.
    expect(rgba(styleOf(row).backgroundColor)).toEqual(rgba(colour));
    expect(rgba(styleOf(screen.getByText('Upload failed')).color)).toEqual(rgba('#FFFFFF'));
    expect(styleOf(screen.getByText('Upload failed')).fontSize).toBe('14px');
  });

  it.each([
    [false, '0px'],
    [true, '35px'],
  ])('with a notch %s has %s above its text', (hasNotch, padding) => {
    renderWithKit(<MessageBar message="Upload failed" onHide={vi.fn()} />, { hasNotch });
    const row = screen.getByText('Upload failed').parentElement?.parentElement as Element;
    // The notch changes only the space above the text; the left padding is 18 in both rows.
    expect(styleOf(row).paddingTop).toBe(padding);
    expect(styleOf(row).paddingLeft).toBe('18px');
  });

  it('has exactly the two kinds', () => {
    expect(MessageBarTypes).toEqual({ ERROR: 'ERROR', SUCCESS: 'SUCCESS' });
    // An array comparison, so the order counts too.
    expect(MessageBarTypeShape).toEqual(['ERROR', 'SUCCESS']);
  });
});

describe('spinners', () => {
  it('Spinner centres a large activity indicator by default', () => {
    render(<Spinner />);
    const indicator = screen.getByRole('progressbar');
    const holder = styleOf(indicator.parentElement as Element);
    expect([holder.flexGrow, holder.alignItems, holder.justifyContent]).toEqual([
      '1',
      'center',
      'center',
    ]);
    // The indicator's size is on the first child of the progressbar element: 36 for the default
    // large one, 20 for the small one below.
    expect(styleOf(present(indicator.firstElementChild)).width).toBe('36px');
  });

  it('KitOverlaySpinner lies over all four edges of its parent without a background', () => {
    render(
      <div data-testid="probe">
        <KitOverlaySpinner size="small" />
      </div>,
    );
    const overlay = styleOf(firstChildOf('probe'));
    expect([overlay.position, overlay.top, overlay.bottom, overlay.left, overlay.right]).toEqual([
      'absolute',
      '0px',
      '0px',
      '0px',
      '0px',
    ]);
    // The fourth component is the alpha: 0 means the parent stays visible, whatever the other
    // three say.
    expect(rgba(overlay.backgroundColor)[3]).toBe(0);
    const indicator = screen.getByRole('progressbar');
    expect(styleOf(present(indicator.firstElementChild)).width).toBe('20px');
  });
});

describe('AppStateListener', () => {
  it('with only onActive: calls it when first shown and on every return to the foreground', () => {
    const onActive = vi.fn();
    const kit = renderWithKit(<AppStateListener onActive={onActive} />);
    expect(onActive.mock.calls).toEqual([['active']]);
    // Neither of these two states has a handler here, so they must pass without a call or an
    // error.
    act(() => kit.appState.moveTo('inactive'));
    act(() => kit.appState.moveTo('background'));
    act(() => kit.appState.moveTo('active'));
    expect(onActive.mock.calls).toEqual([['active'], ['active']]);
    kit.unmount();
    // Removal adds no call to onActive; only onBackground is called at that point, as the last
    // test of this block shows.
    expect(onActive).toHaveBeenCalledTimes(2);
    expect(kit.appState.subscriberCount).toBe(0);
  });

  it('calls onActive at first show with the current state, whatever it is', () => {
    const onActive = vi.fn();
    const kit = renderWithKit(<span />);
    // Something else is rendered first to obtain the kit, so that the state can be set to
    // background before the listener mounts and reads it.
    kit.appState.currentState = 'background';
    kit.rerender(<AppStateListener onActive={onActive} />);
    expect(onActive.mock.calls).toEqual([['background']]);
  });

  it('calls each handler for its state, and onBackground with the current state on removal', () => {
    const calls: string[] = [];
    const kit = renderWithKit(
      <AppStateListener
        onBackground={(state) => calls.push(`background:${state}`)}
        onInactive={(state) => calls.push(`inactive:${state}`)}
      />,
    );
    act(() => kit.appState.moveTo('inactive'));
    act(() => kit.appState.moveTo('background'));
    act(() => kit.appState.moveTo('active'));
    expect(calls).toEqual(['inactive:inactive', 'background:background']);
    kit.unmount();
    // On removal onBackground receives the state the app is really in, here active. A handler must
    // not take its call as proof that the app is in the background.
    expect(calls.at(-1)).toBe('background:active');
    expect(kit.appState.subscriberCount).toBe(0);
  });
});

/*
 * Checks that a screen entry notifies its bar subscribers once for a real change of title, style
 * or buttons, and stays silent when an equal value is set again. Each case passes two calls
 * through a small navigator that forwards to a fresh entry, while a subscriber counts the
 * notifications.
 */
import { describe, expect, it } from 'vitest';

import type { Navigator } from '@/navigation/Navigator';
import { ScreenEntry } from '@/navigation/ScreenEntry';

function entry(): ScreenEntry {
  return new ScreenEntry({
    key: 'screen1',
    registration: { screenId: 'Home', component: () => null, withStores: (screen) => screen },
    stackKey: 'stack1',
    passProps: {},
    overrideBackPress: false,
    backButtonTitle: undefined,
    enterAnimation: 'none',
    title: '',
    style: {},
    buttons: {},
  });
}

type BarCall = (navigator: Pick<Navigator, 'setTitle' | 'setStyle' | 'setButtons'>) => void;
/**
 * Adapts an entry to the three navigator methods the cases use. The title arrives wrapped in an
 * object and is unwrapped here, while style and buttons pass through as they are.
 */
const SETTERS = (e: ScreenEntry): Pick<Navigator, 'setTitle' | 'setStyle' | 'setButtons'> => ({
  setTitle: ({ title }) => e.setTitle(title),
  setStyle: (style) => e.setStyle(style),
  setButtons: (buttons) => e.setButtons(buttons),
});

describe('ScreenEntry', () => {
  // A screen sets its bar while it is created; a draw restarted for a change of the bar creates
  // it again, and the same bar set again must not restart the draw once more.
  it.each<[string, BarCall, BarCall]>([
    ['title', (n) => n.setTitle({ title: 'Quorvia' }), (n) => n.setTitle({ title: 'Other' })],
    [
      'style',
      (n) => n.setStyle({ navBarTextFontSize: 16 }),
      (n) => n.setStyle({ navBarTextFontSize: 18 }),
    ],
    [
      'buttons',
      (n) => n.setButtons({ leftButtons: [{ id: 'menu', title: 'Menu' }] }),
      (n) => n.setButtons({ leftButtons: [{ id: 'menu', title: 'Back' }] }),
    ],
  ])('tells the bar of a change of its %s, and not of the same one set again', (_, set, change) => {
    const screen = entry();
    const navigator = SETTERS(screen);
    let notified = 0;
    screen.subscribeToBar(() => (notified += 1));
    set(navigator);
    // Read after the first set, so the comparison below shows that the repeated set left the
    // version alone. The repeat builds a new object with equal contents, so for style and buttons
    // a comparison by reference would count 2 here.
    const version = screen.getBarVersion();
    set(navigator);
    expect({ notified, version: screen.getBarVersion() }).toEqual({ notified: 1, version });
    change(navigator);
    expect(notified).toBe(2);
  });
});

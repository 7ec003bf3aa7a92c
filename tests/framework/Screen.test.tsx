/*
 * Checks how the `Screen` base class turns navigator events into a debug line and a
 * `screenDisplayed` report. A fake navigator captures the handler that constructing a screen
 * registers; each event case then plays events through `send` and inspects the console spy and the
 * callback. The screens are constructed directly and not rendered, so construction must come
 * before `send`. The last cases call the constructor with an argument missing and expect it to
 * throw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { InvalidArgumentError } from '@/config/InvalidArgumentError';
import { Screen, type ScreenBaseProps } from '@/framework/Screen';
import type { Navigator, NavigatorEvent, NavigatorEventHandler } from '@/navigation/Navigator';

/** A navigator that keeps the handler registered last, as screen navigation does. */
function fakeNavigator() {
  let handler: NavigatorEventHandler | undefined;
  // The double cast passes an object with a single method as a full `Navigator`, so a constructor
  // that called another navigator method would throw here.
  const navigator = {
    setOnNavigatorEvent: (next: NavigatorEventHandler) => {
      handler = next;
    },
  } as unknown as Navigator;
  // `handler` is read at call time, and sending before any screen has registered does nothing
  // instead of failing.
  const send = (event: NavigatorEvent) => handler?.(event);
  return { navigator, send };
}

class TestScreen extends Screen {
  static readonly screenName = 'TestScreen';
  constructor(props: ScreenBaseProps) {
    super(props, TestScreen.screenName);
  }
  override render() {
    return null;
  }
}

const didAppear: NavigatorEvent = { type: 'ScreenChangedEvent', id: 'didAppear' };

describe('Screen', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('reports each appearance under its screen name after the debug line', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { navigator, send } = fakeNavigator();
    const screenDisplayed = vi.fn();
    new TestScreen({ navigator, screenDisplayed });
    send(didAppear);
    send(didAppear);
    expect(screenDisplayed.mock.calls).toEqual([['TestScreen'], ['TestScreen']]);
    expect(debug).toHaveBeenCalledWith('{Screen} {@NavigationEventId}', 'TestScreen', 'didAppear');
  });

  it.each<NavigatorEvent>([
    { type: 'NavBarButtonPress', id: 'save' },
    { type: 'ScreenChangedEvent', id: 'backPress' },
  ])('writes only the debug line for $id', (event) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { navigator, send } = fakeNavigator();
    const screenDisplayed = vi.fn();
    new TestScreen({ navigator, screenDisplayed });
    send(event);
    expect(screenDisplayed).not.toHaveBeenCalled();
    // This also proves that the event arrived, without which the negative check above would pass
    // for an event that was never delivered.
    expect(debug).toHaveBeenCalledWith('{Screen} {@NavigationEventId}', 'TestScreen', event.id);
  });

  it('appears without a crash when it was given no screenDisplayed', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { navigator, send } = fakeNavigator();
    new TestScreen({ navigator } as ScreenBaseProps);
    expect(() => send(didAppear)).not.toThrow();
  });

  it('hands the events to a subclass that overrides the handling', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const seen: string[] = [];
    class Overriding extends TestScreen {
      override onNavigatorEvent(event: NavigatorEvent) {
        // Recording comes first, then the base handling runs through `super`; without that call
        // `screenDisplayed` would stay silent.
        seen.push(event.id);
        super.onNavigatorEvent(event);
      }
    }
    const { navigator, send } = fakeNavigator();
    const screenDisplayed = vi.fn();
    new Overriding({ navigator, screenDisplayed });
    send({ type: 'NavBarButtonPress', id: 'sideMenu' });
    send(didAppear);
    expect(seen).toEqual(['sideMenu', 'didAppear']);
    expect(screenDisplayed).toHaveBeenCalledWith('TestScreen');
  });

  it.each([
    { name: 'properties', make: () => new Screen(undefined as unknown as ScreenBaseProps, 'X') },
    {
      name: 'a name',
      // Both rows wrap the constructor in a function so that it throws inside `expect`, not while
      // the table is being built.
      make: () =>
        new Screen(
          { navigator: fakeNavigator().navigator, screenDisplayed: vi.fn() },
          undefined as unknown as string,
        ),
    },
  ])('fails at once without $name', ({ make }) => {
    expect(make).toThrow(InvalidArgumentError);
  });
});

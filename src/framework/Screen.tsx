import { Component } from 'react';

import { Guard } from '@/config/Guard';
import { type Navigator, NAVIGATOR_EVENT_IDS, type NavigatorEvent } from '@/navigation/Navigator';

export interface ScreenBaseProps {
  readonly navigator: Navigator;
  /** Records one analytics screen event under the given name. */
  readonly screenDisplayed: (screenName: string) => void;
}

/**
 * The base of every screen: it keeps the analytics name, takes its navigator's events and reports
 * each appearance. Subclasses give a static `screenName` too, since class names are minified in
 * the bundle.
 */
export class Screen<P extends ScreenBaseProps = ScreenBaseProps, S = object> extends Component<
  P,
  S
> {
  readonly screenName: string;

  constructor(props: P, screenName: string) {
    super(props);
    Guard.require(arguments, { props, screenName });
    this.screenName = screenName;
    // Dispatched through `this`, so that a subclass's own handling receives the events.
    props.navigator.setOnNavigatorEvent((event) => this.onNavigatorEvent(event));
  }

  onNavigatorEvent(event: NavigatorEvent): void {
    const className = (this.constructor as { screenName?: string }).screenName ?? this.screenName;
    // The platform's debug log, which start-up routes into the Logger at debug level.
    // eslint-disable-next-line no-console
    console.debug('{Screen} {@NavigationEventId}', className, event.id);
    if (event.id !== NAVIGATOR_EVENT_IDS.DID_APPEAR) return;
    // A screen given no `screenDisplayed` still appears; it only goes unreported.
    const { screenDisplayed } = this.props as Partial<ScreenBaseProps>;
    if (typeof screenDisplayed === 'function') screenDisplayed(this.screenName);
  }
}

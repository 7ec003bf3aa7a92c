/*
 * Wraps its children in a touchable that hands a web address to the link opener of the kit's
 * services. A press runs through three gates in order: the address is not empty, it starts with
 * http or https, and the device says it can open it. Refusals at the last two are logged and shown
 * in an alert, while thrown errors are only logged.
 */
import type { ReactNode } from 'react';

import { useKitServices } from '../KitContext';
import { TouchableComponent } from './TouchableComponent';

export interface ExternalLinkButtonProps {
  readonly url: string;
  readonly accessibilityLabel: string;
  readonly children: ReactNode;
}

const WEB_LINK = /^https?:\/\//i;

/** Opens a web link in the browser; only http and https links are ever handed on. */
export function ExternalLinkButton({ url, accessibilityLabel, children }: ExternalLinkButtonProps) {
  const { alerts, linkOpener, logger } = useKitServices();

  const showCannotOpen = () => {
    alerts.alert('Error', 'Unable to open external link', [{ text: 'OK' }]);
  };

  const open = async () => {
    // An empty address makes the press do nothing, with neither a log entry nor an alert.
    if (!url) return;
    if (!WEB_LINK.test(url)) {
      logger.warn('Refused to open the link {Url}: not a web link', url);
      showCannotOpen();
      return;
    }
    let canOpen: boolean;
    try {
      canOpen = await linkOpener.canOpenURL(url);
    } catch (error) {
      logger.error(error, 'Could not ask whether the link {Url} can be opened', url);
      return;
    }
    if (!canOpen) {
      logger.warn('The device cannot open the link {Url}', url);
      showCannotOpen();
      return;
    }
    try {
      await linkOpener.openURL(url);
    } catch (error) {
      logger.error(error, 'Opening the link {Url} failed', url);
    }
  };

  // `open` catches the failures of both opener calls itself, so its promise can be dropped with
  // `void`.
  return (
    <TouchableComponent accessibilityLabel={accessibilityLabel} onPress={() => void open()}>
      {children}
    </TouchableComponent>
  );
}

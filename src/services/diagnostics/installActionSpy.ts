import { spy } from 'mobx';

import { Guard } from '@/config/Guard';

import type { Logger } from '../logging/Logger';
import { REDACTED } from '../logging/SecretRedactor';
import type { CorrelationIdProvider } from './CorrelationIdProvider';

export const ACTION_PERFORMED_TEMPLATE = 'action performed, {actionName} {actionArguments}';

/** Actions that happen too often to be worth a line: the login check and unnamed reactions. */
function isSilent(actionName: string): boolean {
  return actionName.includes('canLogin') || /Reaction@\d+/.test(actionName);
}

interface SpiedEvent {
  type?: string;
  name?: unknown;
  arguments?: unknown;
}

/**
 * Every store action starts a new operation, so that the requests and log events it causes share
 * a correlation id; most actions also write a line with their arguments. The login's arguments
 * (user name and password) are never written. Returns the way to stop watching.
 */
export function installActionSpy(
  correlationIdProvider: CorrelationIdProvider,
  logger: Logger,
): () => void {
  Guard.require(arguments, { correlationIdProvider, logger });
  return spy((event: SpiedEvent) => {
    if (event.type !== 'action') return;
    const actionName = String(event.name);
    correlationIdProvider.startNewOperation(actionName);
    if (isSilent(actionName)) return;
    const actionArguments = actionName === 'login' ? REDACTED : (event.arguments ?? []);
    logger.info(ACTION_PERFORMED_TEMPLATE, actionName, actionArguments);
  });
}

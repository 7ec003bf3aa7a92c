/*
 * Passes one DevServerContext through the route modules in turn, so that their handlers gather on
 * the same server; nothing they return is used here, and state such as the storage files is looked
 * up through that context.
 */
import type { DevServerContext } from '../DevServerContext';
import { registerBffRoutes } from './bff';
import { registerGraphQLRoutes } from './graphql';
import { registerHealthRoutes } from './health';
import { registerIdentityRoutes } from './identity';
import { registerLogRoutes } from './log';
import { registerRemoteSettingsRoutes } from './remoteSettings';
import { registerStorageRoutes } from './storage';

/** Every stand-in endpoint; each module registers its own routes and its reset hook. */
export function registerRoutes(context: DevServerContext): void {
  registerHealthRoutes(context);
  registerIdentityRoutes(context);
  registerBffRoutes(context);
  registerStorageRoutes(context);
  registerGraphQLRoutes(context);
  registerLogRoutes(context);
  registerRemoteSettingsRoutes(context);
}

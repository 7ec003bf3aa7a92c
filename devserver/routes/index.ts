import type { DevServerContext } from '../DevServer';
import { registerGraphQLRoutes } from './graphql';
import { registerHealthRoutes } from './health';
import { registerStorageRoutes } from './storage';

/** Every stand-in endpoint; each module registers its own routes and its reset hook. */
export function registerRoutes(context: DevServerContext): void {
  registerHealthRoutes(context);
  registerStorageRoutes(context);
  registerGraphQLRoutes(context);
}

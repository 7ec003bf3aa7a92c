/*
 * Starts the devserver from command-line options, taking the port from the flag, then the
 * environment, then 4300, and keeps it running until a signal stops it.
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { DEMO_PASSWORD, DEMO_USERNAME } from './demoAccount';
import { startDevServerProcess } from './DevServer';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.QUORVIA_DEVSERVER_PORT ?? '4300' },
    static: { type: 'string' },
  },
});

const server = await startDevServerProcess({
  port: Number(values.port),
  ...(values.static ? { staticRoot: resolve(values.static) } : {}),
});
console.log(`devserver listening on ${server.url}`);
console.log(`demo login: ${DEMO_USERNAME} / ${DEMO_PASSWORD}`);

/**
 * The process exits only once the server's stop has resolved.
 */
const stop = () => {
  void server.stop().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

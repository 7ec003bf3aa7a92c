// `npm start`: builds the web app, then serves it together with the devserver on 127.0.0.1.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.QUORVIA_DEVSERVER_PORT ?? '4300';
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

const build = spawnSync(npx, ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(npx, ['tsx', 'devserver/main.ts', '--port', port, '--static', 'dist'], {
  stdio: ['ignore', 'pipe', 'inherit'],
});
server.stdout.setEncoding('utf8');
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (chunk.includes('devserver listening')) {
    console.log(
      `\nQuorvia is running at http://127.0.0.1:${port}/ (open it at phone size, 390x844)`,
    );
  }
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));

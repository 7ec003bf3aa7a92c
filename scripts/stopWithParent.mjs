// Preloaded into the devserver by `npm start`. The start script holds the other end of this
// process's standard input: when that script ends without stopping the devserver (killed
// outright), the input closes and the devserver stops as on SIGTERM, freeing its port.
process.stdin.on('end', () => process.kill(process.pid, 'SIGTERM'));
process.stdin.resume();

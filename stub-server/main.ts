import { constants } from 'node:os';

import { startStubServer } from './server';

// STUB_PORT, not PORT: `npm start` gives PORT to the app's dev server.
const setting = process.env['STUB_PORT'] || '3100';
const port = Number(setting);
if (!/^\d+$/.test(setting) || port > 65535) {
  console.error(`STUB_PORT must be a port number, got ${setting}`);
  process.exit(1);
}
const deliveries = process.env['STUB_DELIVERIES']
  ? Number(process.env['STUB_DELIVERIES'])
  : undefined;

startStubServer({ port, deliveries }).then(
  (server) => {
    let stopping = false;
    // Exits with 128 + the signal's number, as a process ended by it would: a process manager
    // reads that as ended by the signal, not as a clean end of its own.
    const stop = (code: number) => {
      // A signal may come twice, or come while the parent goes: the server closes once.
      if (stopping) {
        return;
      }
      stopping = true;
      server.close().then(
        () => process.exit(code),
        () => process.exit(1),
      );
    };
    for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
      process.on(signal, () => stop(128 + constants.signals[signal]));
    }
    // When `npm run stub` is ended by a signal npm does not hand on (SIGHUP, SIGKILL), the stub
    // lives on under another parent and keeps the port: a changed parent id is the only sign, and
    // the loss counts as a hang-up. (package.json runs it with `exec` and without tsx's own
    // process, so that npm is the parent that counts, and SIGINT and SIGTERM, which npm hands on,
    // reach the stub.)
    const parent = process.ppid;
    setInterval(() => {
      if (process.ppid !== parent) {
        stop(128 + constants.signals.SIGHUP);
      }
    }, 250).unref();
  },
  (error: unknown) => {
    const held = error instanceof Error && 'code' in error && error.code === 'EADDRINUSE';
    console.error(
      held
        ? `The stub server could not start: port ${port} is in use. Pick another with STUB_PORT.`
        : `The stub server could not start: ${String(error)}`,
    );
    process.exit(1);
  },
);

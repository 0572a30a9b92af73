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
    const stop = () => {
      server.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
    process.on('SIGHUP', stop);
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

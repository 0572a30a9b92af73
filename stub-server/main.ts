/*
 * Starts the stub server on the port taken from the environment and runs it until SIGINT or
 * SIGTERM. The process exits with 0 after a clean close and with 1 when starting or closing fails.
 */
import { startStubServer } from './server';

const port = Number(process.env['PORT'] ?? 3100);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got ${process.env['PORT']}`);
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
  },
  (error: unknown) => {
    console.error('The stub server could not start:', error);
    process.exit(1);
  },
);

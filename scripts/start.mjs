// `npm start`: the stub server on 127.0.0.1:3100 and the app in development mode beside it.
// `npm start -- patient` serves the patient app instead of the courier app.
import { spawn } from 'node:child_process';

const terminal = process.argv[2] === 'patient' ? 'patient' : 'courier';
const port = process.env.PORT ?? '4200';

const children = [
  spawn('npx', ['tsx', 'stub-server/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['ng', 'serve', '-c', `dev-${terminal}`, '--host', '127.0.0.1', '--port', port], {
    stdio: ['ignore', 'inherit', 'inherit'],
  }),
];
console.log(
  `\nThe ${terminal} app: http://127.0.0.1:${port}/ (narrow the window to a phone's width)\n`,
);

function stop() {
  for (const child of children) {
    child.kill('SIGTERM');
  }
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', stop);
}

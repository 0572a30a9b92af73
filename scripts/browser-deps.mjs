// Makes sure that the machine has what the browser tests drive: Debian's chromium and a CJK
// font (without one, Chinese text renders as boxes). As root with apt-get, installs what is
// missing; otherwise prints the command to run. `.ci/run` and `npm test` both start with this.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { homedir } from 'node:os';
import { delimiter, join } from 'node:path';

const BROWSERS = ['chromium', 'chromium-browser', 'google-chrome'];
const FONT = /wenquanyi|wqy/i;

function onPath(name) {
  return (process.env.PATH ?? '')
    .split(delimiter)
    .some((dir) => dir && existsSync(join(dir, name)));
}

function hasBrowser() {
  const configured = process.env.CHROME_PATH;
  return (configured && existsSync(configured)) || BROWSERS.some(onPath);
}

function hasCjkFont() {
  if (onPath('fc-list')) {
    return FONT.test(spawnSync('fc-list', { encoding: 'utf8' }).stdout ?? '');
  }
  const dirs = ['/usr/share/fonts', '/usr/local/share/fonts', join(homedir(), '.fonts')];
  return dirs.some(
    (dir) => existsSync(dir) && readdirSync(dir, { recursive: true }).some((f) => FONT.test(f)),
  );
}

function missing() {
  return [hasBrowser() ? null : 'chromium', hasCjkFont() ? null : 'fonts-wqy-microhei'].filter(
    Boolean,
  );
}

const needed = missing();
if (needed.length === 0) {
  process.exit(0);
}

if (process.getuid?.() === 0 && onPath('apt-get')) {
  console.log(`browser tests: installing ${needed.join(' ')}`);
  const apt = (...args) =>
    spawnSync('apt-get', args, {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    }).status === 0;
  if (apt('update', '-qq') && apt('install', '-y', '-qq', ...needed) && missing().length === 0) {
    process.exit(0);
  }
  console.error(`browser tests: installing ${needed.join(' ')} did not succeed`);
  process.exit(1);
}

const command = `sudo sh -c 'apt-get update && apt-get install -y ${needed.join(' ')}'`;
if (needed.includes('chromium')) {
  console.error(
    `The browser tests drive Debian's chromium, which this machine lacks` +
      `${needed.length > 1 ? ', and a CJK font. Install both' : '. Install it'} with\n\n` +
      `  ${command}\n\nor set CHROME_PATH to a Chromium binary, then run the tests again.`,
  );
  process.exit(1);
}
console.warn(
  `This machine lacks a CJK font; Chinese text will show as boxes in screenshots. Install one with\n\n  ${command}\n`,
);

import { defineConfig } from 'vitest/config';

// Node 25 and later have a Web Storage of their own, on by default: `localStorage` and
// `sessionStorage` stand on the global object (the first one undefined without
// `--localstorage-file`), and the DOM environment does not put its own over a global that is
// already there. The workers then start without Node's, so the tests get the DOM's Storage, as the
// app does in a web view. Node 20 does not know the flag, and Node 22 and 24 have no such global.
const nodeWebStorage = 'localStorage' in globalThis;

// The base that `ng test` merges its own settings into (angular.json, `runnerConfig`).
export default defineConfig({
  test: {
    // The users' zone, in which the phone reads the server's times: in UTC local time and UTC are
    // one, and a reader that took a time without zone as UTC would pass every test. The workers
    // start with it, whichever way the run was started.
    env: { TZ: 'Asia/Shanghai' },
    execArgv: nodeWebStorage ? ['--no-experimental-webstorage'] : [],
  },
});

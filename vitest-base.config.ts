import { defineConfig } from 'vitest/config';

// The base that `ng test` merges its own settings into (angular.json, `runnerConfig`).
export default defineConfig({
  test: {
    // The users' zone, in which the phone reads the server's times: in UTC local time and UTC are
    // one, and a reader that took a time without zone as UTC would pass every test. The workers
    // start with it, whichever way the run was started.
    env: { TZ: 'Asia/Shanghai' },
  },
});

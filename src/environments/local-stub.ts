import type { ServerSettings } from './build-environment';

/** The stub server that `npm start` and the browser tests run; the dev and test builds' default. */
export const LOCAL_STUB: ServerSettings = {
  rootUrl: 'http://127.0.0.1:3100/',
  clientSecret: 'stub-client-secret',
};

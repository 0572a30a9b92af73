import type { ServerSettings } from './build-environment';

/**
 * The stub server on its default port: the dev and test builds' server when they are given none.
 * `npm start` hands the served app the address of the stub it uses, the browser tests theirs.
 */
export const LOCAL_STUB: ServerSettings = {
  rootUrl: 'http://127.0.0.1:3100/',
  clientSecret: 'stub-client-secret',
};

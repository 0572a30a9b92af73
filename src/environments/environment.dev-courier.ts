/*
 * Selects the dev courier configuration, with the local stub as default server.
 */
import type { BuildEnvironment } from './build-environment';
import { LOCAL_STUB } from './local-stub';

export const environment: BuildEnvironment = {
  production: false,
  config: 'devCourierConfig',
  server: LOCAL_STUB,
};

/*
 * Selects the test courier configuration on the local stub and adds the stored root address
 * override.
 */
import type { BuildEnvironment } from './build-environment';
import { LOCAL_STUB } from './local-stub';
import { overrideRootUrl } from './root-url-override';

export const environment: BuildEnvironment = {
  production: false,
  config: 'testCourierConfig',
  server: LOCAL_STUB,
  overrideRootUrl,
};

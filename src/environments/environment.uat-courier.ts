/*
 * Selects the uat courier configuration and gives its default server.
 */
import type { BuildEnvironment } from './build-environment';

export const environment: BuildEnvironment = {
  production: false,
  config: 'uatCourierConfig',
  server: { rootUrl: 'https://uat-api.kavelmont.invalid/', clientSecret: '' },
};

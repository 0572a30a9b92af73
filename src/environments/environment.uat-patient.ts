/*
 * Selects the uat patient configuration and gives its default server.
 */
import type { BuildEnvironment } from './build-environment';

export const environment: BuildEnvironment = {
  production: false,
  config: 'uatPatientConfig',
  server: { rootUrl: 'https://uat-api.kavelmont.invalid/', clientSecret: '' },
};

/*
 * Selects the prod patient configuration and gives its default server.
 */
import type { BuildEnvironment } from './build-environment';

export const environment: BuildEnvironment = {
  production: false,
  config: 'prodPatientConfig',
  server: { rootUrl: 'https://api.kavelmont.invalid/', clientSecret: '' },
};

import type { BuildEnvironment } from './build-environment';

/**
 * Build flags and this environment's server. Each build configuration replaces this file with its
 * own copy, so that a bundle holds nothing of the other environments.
 */
export const environment: BuildEnvironment = {
  production: false,
  config: 'prodCourierConfig',
  server: { rootUrl: 'https://api.kavelmont.invalid/', clientSecret: '' },
};

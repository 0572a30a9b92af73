import type { ConfigName } from './global-config';

/** Build flags; each build configuration replaces this file with its own copy. */
export const environment = {
  production: false,
  config: 'prodCourierConfig' as ConfigName,
};

import type { ConfigName } from './global-config';

export const environment = {
  production: false,
  config: 'prodPatientConfig' as ConfigName,
};

import type { ConfigName } from './global-config';

export const environment = {
  production: false,
  config: 'uatPatientConfig' as ConfigName,
};

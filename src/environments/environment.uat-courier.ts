import type { ConfigName } from './global-config';

export const environment = {
  production: false,
  config: 'uatCourierConfig' as ConfigName,
};

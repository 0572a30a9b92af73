import type { StubRoute } from '../context';
import { accountRoutes } from './account';
import { courierRoutes } from './courier';
import { deliveryRoutes } from './delivery';
import { dictRoutes } from './dict';
import { fileRoutes } from './file';
import { goodsRoutes } from './goods';
import { orderRoutes } from './order';
import { patientRoutes } from './patient';
import { smsRoutes } from './sms';

/** Every API route of the stub; a path and verb appear once. */
export const routes: StubRoute[] = [
  ...accountRoutes,
  ...smsRoutes,
  ...fileRoutes,
  ...dictRoutes,
  ...deliveryRoutes,
  ...courierRoutes,
  ...patientRoutes,
  ...orderRoutes,
  ...goodsRoutes,
];

/*
 * Answers a signed-in GET with the store's goods, reduced to id, name, colour and pack size.
 */
import { ok, type StubRoute } from '../context';

export const goodsRoutes: StubRoute[] = [
  {
    method: 'GET',
    path: '/api/app/goods/dic',
    auth: 'user',
    handle: (ctx) =>
      ok(
        ctx.store.goods.map((g) => ({
          goodsId: g.goodsId,
          goodsName: g.goodsName,
          goodsColor: g.goodsColor,
          packSize: g.packSize,
        })),
      ),
  },
];

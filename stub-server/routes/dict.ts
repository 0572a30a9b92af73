/*
 * Answers signed-in GET requests with lookup lists. The status, reason, business and logistics
 * lists are constants, while hospitals and goods are read from the store on each request, so a
 * change there shows in the next reply.
 */
import { ok, type StubRoute } from '../context';

/**
 * The 5001 values match the delivery states that other handlers test: a patient can evaluate a
 * delivery at 30, and doing so moves it to 40.
 */
const SYSTEM_DICTIONARY = [
  {
    id: '5001',
    dicNo: '5001',
    dicName: '派送单状态',
    dics: [
      { enumValue: 1, enumName: '待接收' },
      { enumValue: 10, enumName: '配送中' },
      { enumValue: 20, enumName: '配送异常' },
      { enumValue: 30, enumName: '已收货' },
      { enumValue: 40, enumName: '已评价' },
      { enumValue: 100, enumName: '已完成' },
    ],
  },
  {
    id: '5002',
    dicNo: '5002',
    dicName: '反馈原因',
    dics: [
      { enumValue: 1, enumName: '透析液漏液' },
      { enumValue: 2, enumName: '包装破损' },
      { enumValue: 3, enumName: '配送不及时' },
      { enumValue: 4, enumName: '配送员服务态度' },
      { enumValue: 5, enumName: '其他' },
    ],
  },
];

const BUSINESS = [
  { id: 'b01', value: '腹透液居家配送' },
  { id: 'b02', value: '耗材配送' },
];

const LOGISTICS = [
  { id: 'l01', value: '澄湖家送上海仓' },
  { id: 'l02', value: '澄湖家送苏州仓' },
];

export const dictRoutes: StubRoute[] = [
  { method: 'GET', path: '/api/app/dic/sys', auth: 'user', handle: () => ok(SYSTEM_DICTIONARY) },
  {
    method: 'GET',
    path: '/api/app/dic/hospital',
    auth: 'user',
    handle: (ctx) => ok(ctx.store.hospitals),
  },
  { method: 'GET', path: '/api/app/dic/business', auth: 'user', handle: () => ok(BUSINESS) },
  { method: 'GET', path: '/api/app/dic/logistics', auth: 'user', handle: () => ok(LOGISTICS) },
  {
    method: 'GET',
    path: '/api/app/dic/goods',
    auth: 'user',
    // Reduced to the same id and value pair that BUSINESS and LOGISTICS use.
    handle: (ctx) => ok(ctx.store.goods.map((g) => ({ id: g.goodsId, value: g.goodsName }))),
  },
];

/*
 * These tests check the exact words on the order cards in both languages, using the real
 * translation files. The sample orders go through `foldOrders`, the words are looked up once by
 * `orderCardTexts`, and both are handed to a rendered card as its inputs. The lines read back
 * therefore cover the fold, the translation keys and the template together.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import enUS from '../../../../assets/i18n/en-US.json';
import zhCN from '../../../../assets/i18n/zh-CN.json';
import { render, setUpTestBed } from '../../../../testing/test-bed';
import { DeliveryOrder, PatientOrder } from '../../patient.model';
import { foldOrders } from '../order-fold';
import { orderCardTexts } from './order-card-texts';
import { PatientOrderModule } from '../patient-order.module';
import { OrderCardComponent } from './order-card.component';

/**
 * `changeDate` is true only for code 10, yet the expected sentences for codes 10 and 20 read alike
 * apart from the delivery number.
 */
function delivery(deliveryState: number): DeliveryOrder {
  return {
    deliveryId: `d-${deliveryState}`,
    deliveryState,
    plannedDate: '2026-03-05T00:00:00',
    changeDate: deliveryState === 10,
    courierName: '张师傅',
    courierPhone: '13800000001',
    goods: [],
  };
}

function order(orderState: number, deliveryOrders: DeliveryOrder[]): PatientOrder {
  return {
    hospitalName: '一院',
    orderState,
    createTime: '2026-02-20T14:00:00',
    distributionDate: '2026-03-07T00:00:00',
    address: '春东路1号',
    deliveryOrders,
  };
}

/**
 * The first card has a delivery for each kind of line, including code 100, which has no state and
 * shows only its number. The second has no deliveries and falls back on its own expected day,
 * March 7. The third has a single delivery, which gets no number.
 */
const CARDS = [
  order(70, [delivery(1), delivery(10), delivery(30), delivery(40), delivery(100)]),
  order(0, []),
  order(90, [delivery(20)]),
];

/** What a patient reads on each card: its badge, then each line under the order data. */
function shownCards(language: 'zh-CN' | 'en-US'): string[][] {
  // The order matters: `orderCardTexts` looks the words up at once in the current language, so the
  // translation must be set and chosen before it is called.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation(language, language === 'zh-CN' ? zhCN : enUS);
  translate.use(language);
  const text = orderCardTexts(translate);
  return foldOrders(CARDS).map((card) => {
    const shown = render(OrderCardComponent, { order: card, text });
    // Exact texts: the English words carry their own blanks.
    return [
      shown.text('.state-badge'),
      ...shown.findAll('.delivery-line, .chip-row').map((line) => line.textContent ?? ''),
    ];
  });
}

describe('OrderCardComponent texts', () => {
  beforeEach(() => setUpTestBed({ imports: [PatientOrderModule] }));

  // The buttons of a row run together because `textContent` puts nothing between them. Delivery 2
  // has no state in brackets, since it matches the state of its order.
  it('reads in simplified Chinese', () => {
    expect(shownCards('zh-CN')).toEqual([
      [
        '派送中',
        '派送单1：【已下单】预计03月05日送达',
        '详情',
        '派送单2：预计03月05日送达（快递员：张师傅）',
        '联系快递员详情',
        '派送单3：【已签收】如有疑问您可以联系配送员（张师傅）',
        '联系快递员详情评价',
        '派送单4：【已签收】如有疑问您可以联系配送员（张师傅）',
        '联系快递员详情查看评价',
        '派送单5：',
        '详情',
      ],
      ['已下单', '预计03月07日送达'],
      ['已完成', '预计03月05日送达（快递员：张师傅）', '联系快递员详情'],
    ]);
  });

  // The day is joined from month, month word, day and day word. In English this gives 03-05, and
  // the blank after "delivered" comes from the translation itself.
  it('reads in English', () => {
    expect(shownCards('en-US')).toEqual([
      [
        'Shipped',
        'Delivery Order 1：【Order placed】Expected 03-05delivered ',
        'Logistics',
        'Delivery Order 2：Expected 03-05delivered （courier：张师傅）',
        'ContactLogistics',
        'Delivery Order 3：【Received】If you have any questions, you can contact the courier（张师傅）',
        'ContactLogisticsEvaluate',
        'Delivery Order 4：【Received】If you have any questions, you can contact the courier（张师傅）',
        'ContactLogisticsEvaluated',
        'Delivery Order 5：',
        'Logistics',
      ],
      ['Order placed', 'Expected 03-07delivered '],
      ['Complete', 'Expected 03-05delivered （courier：张师傅）', 'ContactLogistics'],
    ]);
  });
});

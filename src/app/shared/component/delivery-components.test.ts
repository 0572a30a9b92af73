/*
 * Renders the delivery components and the contact pipe together in one host and checks the text
 * and elements they produce. A test passes `render` a function that fills the host's fields, gets
 * back the finished element and queries it. The words come from the small set of texts loaded
 * before each test, so the expected strings combine those words with the values given. The last
 * group feeds in values that break the declared types, as a server answer could.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { setUpTestBed } from '../../../testing/test-bed';
import { DeliveryContact, DeliveryGoods, DeliveryRemarks } from '../model/delivery';
import { GoodsUnitSet } from '../model/delivery-rules';
import { SharedModule } from '../shared.module';
import { DeliveryTotals } from './delivery-totals/delivery-totals.component';

/**
 * The order of this template matters: the wrong-type cases list their expected texts in it. The
 * fields start out empty or harmless, so a test sets just what it checks.
 */
@Component({
  selector: 'app-host',
  standalone: false,
  template: `
    <app-delivery-goods [goods]="goods" [unitSet]="unitSet" />
    <app-delivery-remark [delivery]="delivery" />
    <app-delivery-state-tag [state]="state" />
    <a class="contact" [href]="delivery | deliveryContact: 'tel'">{{
      delivery | deliveryContact
    }}</a>
    <app-delivery-totals [totals]="totals" />
  `,
})
class HostComponent {
  goods: DeliveryGoods[] = [];
  unitSet: GoodsUnitSet = 'my-delivery';
  delivery: DeliveryContact & DeliveryRemarks = {};
  state = 10;
  totals?: DeliveryTotals;
}

/**
 * The delivery components are not standalone, so a template can use them only through a module;
 * the host is therefore declared in one that imports SharedModule.
 */
@NgModule({ declarations: [HostComponent], imports: [SharedModule] })
class HostModule {}

describe('delivery display components', () => {
  beforeEach(async () => {
    // The two screens have different words for box and bag, so a count shows which unit set was
    // used.
    setUpTestBed({
      imports: [HostModule],
      texts: {
        logistics: {
          'my-delivery': { box: '箱', bag: '袋', remark: '备注', 'to-be-deliver': '待配送' },
          'accept-order': { box: '件', bag: '包' },
        },
      },
    });
    // Waits until the language is in use, so the first render does not start without it.
    await firstValueFrom(TestBed.inject(TranslateService).use('zh-CN'));
  });

  // Applies `change` before the first change detection, so the components see the values from
  // their first render. Each call creates a new host, so two renders in one test share no state.
  async function render(change: (host: HostComponent) => void): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(HostComponent);
    change(fixture.componentInstance);
    fixture.detectChanges();
    // Translations may arrive a tick later; the pipes then ask for another check.
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('lists goods lines with bags as name and boxes/bags, in the chosen unit words', async () => {
    // The second goods has 3 boxes but no bags, and must be left out: bags alone decide whether a
    // line is listed.
    const goods: DeliveryGoods[] = [
      {
        goodsId: '1',
        goodsName: '腹透液',
        goodsColor: '#00ff00',
        goodsBoxAmount: 2,
        goodsAmount: 12,
      },
      {
        goodsId: '2',
        goodsName: '碘伏帽',
        goodsColor: '#0000ff',
        goodsBoxAmount: 3,
        goodsAmount: 0,
      },
    ];
    let element = await render((host) => (host.goods = goods));
    const lines = element.querySelectorAll('.goods-line');
    expect(lines).toHaveLength(1);
    expect(lines[0].querySelector('.goods-name')?.textContent?.trim()).toBe('腹透液');
    expect(lines[0].querySelector('.goods-count')?.textContent?.trim()).toBe('2箱/12袋');
    // The DOM gives the colour back in rgb form, not as the hex text that was set.
    expect((lines[0].querySelector('.goods-bar') as HTMLElement).style.backgroundColor).toBe(
      'rgb(0, 255, 0)',
    );

    element = await render((host) => {
      host.goods = goods;
      host.unitSet = 'accept-order';
    });
    expect(element.querySelector('.goods-count')?.textContent?.trim()).toBe('2件/12包');
  });

  // The break count tells two remarks from one, since a br adds nothing to textContent: "a" and
  // "b" read as "ab" either way. With no remark the label still stands.
  it.each([
    { distributionRemark: 'a', orderItemRemark: 'b', text: '备注：ab', breaks: 1 },
    { distributionRemark: 'a', orderItemRemark: '', text: '备注：a', breaks: 0 },
    { distributionRemark: '', orderItemRemark: 'b', text: '备注：b', breaks: 0 },
    { distributionRemark: '', orderItemRemark: '', text: '备注：', breaks: 0 },
  ])('remark "$distributionRemark" / "$orderItemRemark"', async ({ text, breaks, ...remarks }) => {
    const element = await render((host) => (host.delivery = remarks));
    const remark = element.querySelector('app-delivery-remark') as HTMLElement;
    // Compared untrimmed, so stray whitespace between label and remarks would fail too.
    expect(remark.textContent).toBe(text);
    expect(remark.querySelectorAll('br')).toHaveLength(breaks);
  });

  it('shows markup in a remark as text, never as HTML', async () => {
    const element = await render(
      (host) =>
        (host.delivery = {
          distributionRemark: '<img src=x onerror=alert(1)>',
          orderItemRemark: '<b>b</b>',
        }),
    );
    const remark = element.querySelector('app-delivery-remark') as HTMLElement;
    // Had the remark been parsed as HTML, it would have left an img or b element here.
    expect(remark.querySelector('img, b')).toBeNull();
    expect(remark.textContent).toContain('<img src=x onerror=alert(1)>');
  });

  it('tags a state and leaves untagged states blank', async () => {
    expect((await render((host) => (host.state = 10))).querySelector('ion-text')?.textContent).toBe(
      '待配送',
    );
    // A state without a tag renders no ion-text at all, rather than an empty one.
    expect(
      (await render((host) => (host.state = 100))).querySelector('app-delivery-state-tag ion-text'),
    ).toBeNull();
  });

  // An empty patientPhone counts as missing, so the first render falls back to patientTel; with
  // both set, patientPhone wins in the link and in the text.
  it('links the contact control to the dialer with patientPhone, else patientTel', async () => {
    let link = (
      await render((host) => (host.delivery = { patientPhone: '', patientTel: '010-1234' }))
    ).querySelector('a.contact');
    expect(link?.getAttribute('href')).toBe('tel:010-1234');
    link = (
      await render(
        (host) => (host.delivery = { patientPhone: '13800000000', patientTel: '010-1234' }),
      )
    ).querySelector('a.contact');
    expect(link?.getAttribute('href')).toBe('tel:13800000000');
    expect(link?.textContent).toBe('13800000000');
  });

  describe('fields of the wrong type', () => {
    // Matches come in document order, not in the order of this list: goods name, goods count,
    // remark, contact, then two total values (patients, boxes with bags). That makes the six
    // entries of `shown`.
    const SHOWN = '.goods-name, .goods-count, app-delivery-remark, a.contact, .total-value';

    // A record or an array shows as nothing while the unit words stay, hence "箱/2袋". Text holding
    // a number counts as that number, but the text "NaN" shows nothing.
    it.each([
      {
        kind: 'records everywhere',
        goods: [{ goodsName: { zh: 'A' }, goodsBoxAmount: { n: 1 }, goodsAmount: 2 }],
        delivery: { distributionRemark: { text: 'r' }, patientPhone: { no: 1 } },
        totals: { patientTotalAmount: { n: 1 }, boxTotalAmount: [], bagTotalAmount: {} },
        shown: ['', '箱/2袋', '备注：', '', '', '箱袋'],
      },
      {
        kind: 'numbers as text and a phone as a number',
        goods: [{ goodsName: 'A', goodsBoxAmount: '1', goodsAmount: '2' }],
        delivery: { orderItemRemark: '下午送', patientPhone: 13800000000 },
        totals: { patientTotalAmount: '3', boxTotalAmount: '4', bagTotalAmount: 'NaN' },
        shown: ['A', '1箱/2袋', '备注：下午送', '13800000000', '3', '4箱袋'],
      },
    ])('$kind show what they hold and nothing else', async ({ goods, delivery, totals, shown }) => {
      // The casts get values past the compiler that the declared types forbid.
      const element = await render((host) => {
        host.goods = goods as unknown as DeliveryGoods[];
        host.delivery = delivery as unknown as DeliveryContact & DeliveryRemarks;
        host.totals = totals as unknown as DeliveryTotals;
      });
      // Whitespace is collapsed so that the layout of the templates does not count.
      const texts = [...element.querySelectorAll(SHOWN)].map((node) =>
        (node.textContent ?? '').replace(/\s+/g, ' ').trim(),
      );
      expect(texts).toEqual(shown);
      // Searches the whole host, so a raw "[object Object]" outside the selected elements is
      // caught too.
      expect(element.textContent).not.toMatch(/object|NaN|undefined/);
    });
  });
});

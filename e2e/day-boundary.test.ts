import { SAMPLE_IDS } from '../stub-server/data';
import {
  cards,
  listQueries,
  openList,
  selectSegment,
  type ListAnswer,
} from './support/delivery-list';
import { expect, test } from './support/fixtures';

// Shanghai keeps no summer time: its midnight is 16:00 UTC all the year round.
const cases = [
  { when: 'just after midnight', now: '2030-01-01T00:00:30+08:00', day: '2030-01-01' },
  { when: 'just before midnight', now: '2029-12-31T23:59:30+08:00', day: '2029-12-31' },
];

test.describe("the courier's today is the server's", () => {
  for (const { when, now, day } of cases) {
    test(`${when} in Shanghai`, async ({ page, openApp, received, stub }) => {
      stub.reset({ now: new Date(now) });
      await page.clock.setFixedTime(new Date(now));
      const answer = await openList(page, openApp);
      expect(listQueries(received)[0]).toMatchObject({
        StartTime: `${day}T00:00:00`,
        cacheStartTime: `${day} 00:00:00`,
      });
      // what the server plans for its today is on the list from the app's today, first
      const planned = answer.deliveryList.items.find(
        (r) => r.deliveryId === SAMPLE_IDS.todayDelivery,
      );
      expect(planned?.plannedDate.slice(0, 10)).toBe(day);
      // planned for 16:00 or later, a time that a reader taking it as UTC puts on the next day
      expect(Number(planned?.plannedDate.slice(11, 13))).toBeGreaterThanOrEqual(16);
      await expect(cards(page).first().locator('.planned-day')).toHaveText(`配送日期:${day}`);

      // and what it signed for that day is the app's "signed today"
      const answered = page.waitForResponse((r) => r.url().endsWith('/api/app/delivery/list'));
      await selectSegment(page, received, '今日已配送');
      const signed = ((await (await answered).json()) as ListAnswer).deliveryList.items;
      expect(listQueries(received).at(-1)).toMatchObject({
        startSignTime: `${day} 00:00:00`,
        endSignTime: `${day} 23:59:59`,
      });
      expect(signed.map((r) => r.deliveryId)).toContain(SAMPLE_IDS.signedDelivery);
    });
  }
});

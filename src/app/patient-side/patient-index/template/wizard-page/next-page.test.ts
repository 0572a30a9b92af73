/*
 * Checks that a wizard page opens one next page at a time and can open again after a failure or a
 * closing. The page classes are constructed without their templates and brought to a state that
 * passes their own checks, so that each tap reaches the mocked dialog service.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { wizardBaseInfo, wizardGoodsInfo } from '../../../../../testing/fixtures';
import { Bed, TEST_ROOT, setUpTestBed } from '../../../../../testing/test-bed';
import { DialogOptions } from '../../../../shared/service/dialog.service';
import { CheckinfoComponent } from '../checkinfo/checkinfo.component';
import { PerfectBaseinfoComponent } from '../perfect-baseinfo/perfect-baseinfo.component';
import { PerfectReceiveGoodsinfoComponent } from '../perfect-receive-goodsinfo/perfect-receive-goodsinfo.component';

/** A page whose fields all pass its checks. */
function basePage(bed: Bed): PerfectBaseinfoComponent {
  // The class injects its services in field initialisers, so a bare `new` outside an injection
  // context would throw.
  const page = TestBed.runInInjectionContext(() => new PerfectBaseinfoComponent());
  page.ngOnInit();
  // Answering the request fills the form at once; with empty fields `next()` could stop at the
  // check and never reach the dialogs.
  bed.http.expectOne(`${TEST_ROOT}api/app/patient/info`).flush(wizardBaseInfo());
  return page;
}

function receivingPage(): PerfectReceiveGoodsinfoComponent {
  const page = TestBed.runInInjectionContext(() => new PerfectReceiveGoodsinfoComponent());
  Object.assign(page.goodsInfo, wizardGoodsInfo());
  return page;
}

describe('the step to the next wizard page', () => {
  let bed: Bed;

  beforeEach(() => {
    bed = setUpTestBed();
  });

  afterEach(() => bed.http.verify());

  it.each<[string, (bed: Bed) => { next(): void }, Type<unknown>]>([
    ['base', basePage, PerfectReceiveGoodsinfoComponent],
    ['receiving', receivingPage, CheckinfoComponent],
  ])(
    'the %s page opens one next page at a time, and tries again after a failed opening',
    async (_page, created, nextPage) => {
      let closing: (() => void) | undefined;
      // The first opening is rejected; later ones succeed and leave their `onClosing` callback in
      // `closing`.
      bed.dialogs.open
        .mockRejectedValueOnce(new Error('the page could not be made'))
        .mockImplementation(async (_component: unknown, options?: DialogOptions) => {
          closing = options?.onClosing;
        });
      const page = created(bed);
      page.next();
      // the failed opening settles before the next tap
      await Promise.resolve();
      page.next();
      page.next();
      // Three taps make two calls: the failed one and the second tap. The third is swallowed
      // because a page is already open.
      expect(bed.dialogs.open).toHaveBeenCalledTimes(2);
      expect(bed.dialogs.open.mock.calls[1][0]).toBe(nextPage);
      // Closing clears the guard, so the next tap makes the third call.
      closing?.();
      page.next();
      expect(bed.dialogs.open).toHaveBeenCalledTimes(3);
    },
  );
});

/*
 * Checks how the feedback dialog collects reasons and photos, sends them once, and shows an
 * earlier feedback read-only. Most tests create the component without its template, set its inputs
 * and call the Ionic enter hook by hand, which starts the requests for the dictionary and, for a
 * viewed entry, its detail. The test then chooses the order in which these are answered. The last
 * block renders the dialog, because keyboard use of the chips depends on the template.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { answerRecord } from '../../../../shared/base/answer';
import { captureRequestFailures } from '../../../../../testing/console';
import { Bed, TEST_ROOT, openDialog, setUpTestBed } from '../../../../../testing/test-bed';
import { PatientMineModule } from '../../patient-mine.module';
import { SysDictionary } from '../../../../shared/model/dictionary';
import { DictService } from '../../../../shared/service/dict.service';
import { FeedbackState } from '../../../feedback-record';
import { HistoryFeedbackComponent } from '../history-feedback/history-feedback.component';
import { FeedbackComponent } from './feedback.component';

const DICT = `${TEST_ROOT}api/app/dic/sys`;

/**
 * Built anew on each call, so a mark left on one test's items cannot show up in another. The
 * enumValue numbers are what a feedback sends as its reasons.
 */
function dictionary(): SysDictionary[] {
  return [
    {
      dicNo: '5002',
      dics: [
        { enumValue: 1, enumName: '透析液漏液' },
        { enumValue: 2, enumName: '包装破损' },
        { enumValue: 3, enumName: '配送不及时' },
      ],
    },
  ];
}

describe('FeedbackComponent', () => {
  let http: HttpTestingController;
  let messages: Bed['messages'];
  let dialogs: Bed['dialogs'];

  beforeEach(() => {
    // The parentheses are needed: a statement that begins with a brace would be read as a block,
    // not as an assignment.
    ({ http, messages, dialogs } = setUpTestBed());
  });

  afterEach(() => http.verify());

  function shown(inputs: { state?: FeedbackState; id?: string } = {}): FeedbackComponent {
    // The injection context lets inject() work while the class is constructed outside a rendered
    // view.
    const dialog = TestBed.runInInjectionContext(() => new FeedbackComponent());
    // The inputs must be set before the enter hook, which uses them to decide whether a detail is
    // loaded.
    Object.assign(dialog, inputs);
    dialog.ionViewDidEnter();
    return dialog;
  }

  function chip(dialog: FeedbackComponent, name: string) {
    // Call this after the dictionary has been answered; before that there is no chip to find, and
    // the assertion would hide the undefined.
    return dialog.feedbackDict.find((c) => c.enumName === name)!;
  }

  it('sends the marked reasons in list order with the kept photo ids, once', () => {
    const dialog = shown();
    http.expectOne(DICT).flush(dictionary());
    // Marked as 3 and then 1, but sent as [1, 3]: the body follows the order of the chips, not of
    // the taps.
    dialog.toggle(chip(dialog, '配送不及时'));
    dialog.toggle(chip(dialog, '透析液漏液'));
    dialog.afterFileUpload({ fileInfo: { id: 'f1' } });
    dialog.afterFileUpload({ fileInfo: { id: 'f2' } });
    dialog.afterFileUpload({ fileInfo: { id: 'f3' } });
    // An upload result without fileInfo adds no id. Of f1, f2 and f3, the deletion below then
    // leaves f1 and f3.
    dialog.afterFileUpload({});
    dialog.onFileDelete('f2');
    dialog.submit();
    dialog.submit();
    const request = http.expectOne(`${TEST_ROOT}api/app/patient/feedback`);
    expect(request.request.body).toBe(
      JSON.stringify({ reason: [1, 3], content: '', files: ['f1', 'f3'] }),
    );
    request.flush({});
    expect(dialogs.close).toHaveBeenCalledExactlyOnceWith(true);
    // The dialog has already sent its feedback; a further request here would be caught by verify()
    // after the test.
    dialog.submit();
  });

  it('opens the history with itself as the dialog that shows an entry', () => {
    // The enter hook is not called, so no dictionary request has to be answered.
    TestBed.runInInjectionContext(() => new FeedbackComponent()).goHistoryFeedback();
    expect(dialogs.open).toHaveBeenCalledExactlyOnceWith(HistoryFeedbackComponent, {
      inputs: { entryDialog: FeedbackComponent },
    });
  });

  it('sends nothing without a reason, and opens again after a failed send', () => {
    captureRequestFailures();
    const dialog = shown();
    http.expectOne(DICT).flush(dictionary());
    dialog.submit();
    // The bed is set up without the app's texts, so the message is expected as its key.
    expect(messages.error).toHaveBeenCalledWith('patient.mine.feedback.feedbackTips');
    dialog.toggle(chip(dialog, '包装破损'));
    dialog.submit();
    http
      .expectOne(`${TEST_ROOT}api/app/patient/feedback`)
      .flush({ error: { message: '暂不可用' } }, { status: 500, statusText: 'x' });
    expect(dialogs.close).not.toHaveBeenCalled();
    // The mark outlives the failed send, which lets the next submit go out without choosing the
    // reason again.
    expect(chip(dialog, '包装破损').selected).toBe(true);
    dialog.submit();
    http.expectOne(`${TEST_ROOT}api/app/patient/feedback`).flush({});
  });

  it('marks a viewed feedback on its own chips and never on the cached dictionary items', () => {
    const cached = dictionary();
    // This first read fills the service's cache, so the dialogs opened below make no dictionary
    // request of their own.
    TestBed.inject(DictService)
      .get_sys_dict()
      .subscribe(() => undefined);
    http.expectOne(DICT).flush(cached);

    const view = shown({ state: FeedbackState.Processed, id: 'fb1' });
    // The reasons mix the text '2' with the number 3, and both must find their chip. The null
    // among the files has to be skipped, leaving one download URL.
    http.expectOne(`${TEST_ROOT}api/app/patient/feedback/fb1`).flush({
      reason: ['2', 3],
      content: 'x',
      measures: '已补发',
      files: [{ id: 'a', token: 't', downloadUrl: 'https://files.test/a' }, null],
    });
    expect(view.readonly).toBe(true);
    expect(view.feedbackDict.filter((c) => c.selected).map((c) => c.enumValue)).toEqual([2, 3]);
    expect(view.measures).toBe('已补发');
    expect(view.feedback.files).toEqual(['https://files.test/a']);

    let served: SysDictionary[] | undefined;
    TestBed.inject(DictService)
      .get_sys_dict()
      .subscribe((answer) => (served = answerRecord(answer)));
    // A mark written to the shared items would show up here. The check also fails if the cache
    // gave no answer, since undefined is not false.
    expect(served?.[0].dics.some((item) => item.selected)).toBe(false);
    const fresh = shown();
    expect(fresh.feedbackDict.some((c) => c.selected)).toBe(false);
  });

  it('marks the reasons when the detail comes before the dictionary', () => {
    const view = shown({ state: FeedbackState.Pending, id: 'fb2' });
    // The request is held open so that the detail arrives while there are no chips yet; reason 1
    // must be kept and applied once they exist.
    const dict = http.expectOne(DICT);
    http.expectOne(`${TEST_ROOT}api/app/patient/feedback/fb2`).flush({ reason: [1], files: [] });
    dict.flush(dictionary());
    expect(view.feedbackDict.filter((c) => c.selected).map((c) => c.enumName)).toEqual([
      '透析液漏液',
    ]);
    expect(view.showPhotos).toBe(false);
  });

  it('closes a pending view after its deletion answers, also after a failure', async () => {
    captureRequestFailures();
    const view = shown({ state: FeedbackState.Pending, id: 'fb3' });
    http.expectOne(DICT).flush(dictionary());
    http.expectOne(`${TEST_ROOT}api/app/patient/feedback/fb3`).flush({ reason: [] });
    const present = vi.fn(async () => undefined);
    let confirm: (() => void) | undefined;
    const alerts = TestBed.inject(AlertController);
    vi.spyOn(alerts, 'create').mockImplementation(async (options) => {
      const buttons = (options?.buttons ?? []) as { handler?: () => void }[];
      // The second button is the confirming one; its handler is kept so that the test can press it
      // after the alert is made.
      confirm = buttons[1].handler;
      return { present } as unknown as HTMLIonAlertElement;
    });
    await view.deleteFeedback();
    confirm?.();
    // A second press must not send a second deletion, as expectOne accepts a single match.
    confirm?.();
    http
      .expectOne({ method: 'DELETE', url: `${TEST_ROOT}api/app/patient/fb3/feedback` })
      .flush(null, { status: 500, statusText: 'x' });
    // The deletion failed with a 500, and the view still closes, with false where a sent feedback
    // closes with true.
    expect(dialogs.close).toHaveBeenCalledExactlyOnceWith(false);
  });

  it('a result button fills itself and shuts both', () => {
    const view = shown({ state: FeedbackState.Processed, id: 'fb4' });
    http.expectOne(DICT).flush(dictionary());
    http.expectOne(`${TEST_ROOT}api/app/patient/feedback/fb4`).flush({});
    view.result(true);
    // The first choice already locked the result, so this opposite one must change nothing.
    view.result(false);
    expect([view.resolved, view.unresolved, view.resultReadonly]).toEqual([true, false, true]);
  });
});

describe('FeedbackComponent on screen', () => {
  it('a reason chip is reached by Tab and marked with Space or Enter', () => {
    const { http } = setUpTestBed({ imports: [PatientMineModule] });
    const fixture = openDialog(FeedbackComponent);
    // No Ionic navigation runs in the test, so the enter hook has to be called here for the
    // dictionary to load.
    fixture.componentInstance.ionViewDidEnter();
    http.expectOne(DICT).flush(dictionary());
    // The chips are drawn from the dictionary, so the view must be refreshed before they can be
    // queried.
    fixture.detectChanges();
    const chip = (fixture.nativeElement as HTMLElement).querySelectorAll('ion-chip.reason')[1];
    expect([chip.getAttribute('role'), chip.getAttribute('tabindex')]).toEqual(['button', '0']);
    // The view is refreshed after the key event, otherwise aria-pressed would still hold its old
    // value.
    const press = (key: string) => {
      chip.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      fixture.detectChanges();
      return chip.getAttribute('aria-pressed');
    };
    // The array runs left to right on one chip: Space marks it, then Enter takes the mark off
    // again.
    expect([press(' '), press('Enter')]).toEqual(['true', 'false']);
    // This block has no afterEach, so it checks for leftover requests itself.
    http.verify();
  });
});

/*
 * Drives the personal data dialog through its real template: each test opens it, answers the
 * record request with `load`, changes fields and presses the confirm button with `save`. The
 * central check is the exact PUT body, because the dialog must return untouched values as they
 * came and must not blank a record it could not read. Messages and closing are observed through
 * the test bed's doubles.
 */
import { ComponentFixture } from '@angular/core/testing';

import { captureRequestFailures } from '../../../../../testing/console';
import {
  Bed,
  TEST_ROOT,
  openDialog,
  setUpTestBed,
  tap,
  textOf,
} from '../../../../../testing/test-bed';
import { ProfileDialogsModule } from '../profile-dialogs.module';
import { UpdateInfoComponent } from './update-info.component';

const INFO = `${TEST_ROOT}api/app/patient/info`;
const WRITE = `${TEST_ROOT}api/app/patient`;

/**
 * Carries more than the dialog edits: the phone and the hospital must not turn up in a sent body,
 * and the birthday has a time part that is hidden on screen but sent back when untouched.
 */
const RECORD = {
  phone: '13912345678',
  patientName: '王芳',
  patientSex: 2,
  birthday: '1980-05-01T00:00:00',
  buyHospital: '第一人民医院',
};

describe('UpdateInfoComponent', () => {
  let bed: Bed;
  let fixture: ComponentFixture<UpdateInfoComponent>;
  let dialog: UpdateInfoComponent;

  beforeEach(() => {
    bed = setUpTestBed({ imports: [ProfileDialogsModule], texts: 'app' });
    fixture = openDialog(UpdateInfoComponent);
    dialog = fixture.componentInstance;
  });

  afterEach(() => bed.http.verify());

  // Runs the entry hook by hand and answers its request; null stands for a failed load with status
  // 503, after which `loaded` stays false.
  function load(answer: object | null): void {
    dialog.ionViewDidEnter();
    const request = bed.http.expectOne(INFO);
    expect(request.request.method).toBe('GET');
    if (answer) {
      request.flush(answer);
    } else {
      captureRequestFailures();
      request.flush({ error: { message: '服务不可用' } }, { status: 503, statusText: 'Down' });
    }
    fixture.detectChanges();
  }

  // Hands back the request still unanswered, so that a test can check its body, press again
  // meanwhile, or choose success or failure.
  function save(): ReturnType<Bed['http']['expectOne']> {
    tap(fixture, '.confirm');
    const request = bed.http.expectOne(WRITE);
    expect(request.request.method).toBe('PUT');
    return request;
  }

  // Calls the change handler directly with an event shaped like the picker's, so the picker itself
  // need not be opened.
  function pickDay(value: string): void {
    dialog.onDateChange(new CustomEvent('ionChange', { detail: { value } }));
    fixture.detectChanges();
  }

  function birthdayShown(): string {
    const field = (fixture.nativeElement as HTMLElement).querySelector('ion-input.birthday-field');
    return (field as unknown as { value: string }).value;
  }

  /** The birthday field's own text box, once the kit has drawn it. */
  function birthdayBox(): Promise<HTMLInputElement> {
    return vi.waitFor(() => {
      const box = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(
        'ion-input.birthday-field input',
      );
      if (!box) {
        // `vi.waitFor` tries again as long as its callback throws, so this error means "not yet"
        // and surfaces only when the time runs out.
        throw new Error('the birthday field is not drawn yet');
      }
      return box;
    });
  }

  it('offers 男 and 女 only and loads the record once it has slid in, without overlay', () => {
    expect(textOf(fixture, 'ion-title')).toBe('修改信息');
    expect(dialog.sexDict).toEqual([
      { item_code: 1, item_name: '男' },
      { item_code: 2, item_name: '女' },
    ]);
    // Opening alone sends nothing; the request starts with the entry hook that `load` calls.
    bed.http.expectNone(INFO);
    load(RECORD);
    expect(bed.messages.loading).not.toHaveBeenCalled();
    expect(dialog.baseInfo).toEqual({ patientName: '王芳', birthday: '1980-05-01T00:00:00' });
    expect(dialog.patientSex).toBe(2);
    expect(birthdayShown()).toBe('1980.05.01');
  });

  it('shows the birthday\'s placeholder "年.月.日" while no birthday is known', async () => {
    const box = await birthdayBox();
    expect(box.placeholder).toBe('年.月.日');
    // the kit's own style hides the text of a field while its label sits over it
    expect(getComputedStyle(box).opacity).not.toBe('0');
    load({ ...RECORD, birthday: '' });
    expect(box.placeholder).toBe('年.月.日');
    expect(getComputedStyle(box).opacity).not.toBe('0');
  });

  it('sends the three fields as the server gave them, shows its own toast and closes', () => {
    load(RECORD);
    const request = save();
    // The first save is still unanswered, so `sending` blocks this second press; a second PUT
    // would fail the `verify` in `afterEach`.
    tap(fixture, '.confirm');
    expect(request.request.body).toBe(
      '{"patientName":"王芳","birthday":"1980-05-01T00:00:00","patientSex":2}',
    );
    request.flush({ ...RECORD });
    expect(bed.messages.success).toHaveBeenCalledExactlyOnceWith('信息修改成功');
    expect(bed.dialogs.close).toHaveBeenCalledExactlyOnceWith();
    // `sending` stays true after a success, so a press while the dialog is closing sends nothing
    // either.
    tap(fixture, '.confirm');
  });

  it('sends a picked birthday as its local day and an emptied name as empty', () => {
    load(RECORD);
    // A time without a zone is local time. So late in the evening, a detour through UTC could move
    // the day to 1 January 1980; the day sent must remain 31 December 1979.
    pickDay('1979-12-31T23:30:00');
    expect(birthdayShown()).toBe('1979.12.31');
    dialog.baseInfo.patientName = '';
    expect(save().request.body).toBe('{"patientName":"","birthday":"1979-12-31","patientSex":2}');
  });

  it('sends the code 0 back when the patient chose no sex of the two offered', () => {
    load({ ...RECORD, patientSex: 0 });
    // The code 0 matches neither 1 nor 2, so the select shows no choice, yet the value must
    // survive the save.
    expect(dialog.sexDict.some((sex) => sex.item_code === dialog.patientSex)).toBe(false);
    expect(save().request.body).toContain('"patientSex":0');
  });

  describe('a sex that came as text', () => {
    /** The select's value once the form has written it. */
    async function sexShown(): Promise<unknown> {
      await fixture.whenStable();
      return (select() as unknown as { value: unknown }).value;
    }

    function select(): Element | null {
      return (fixture.nativeElement as HTMLElement).querySelector('ion-select.patient-sex');
    }

    // Shown and sent values part here: '2' selects the code 2 but goes back as the text '2', and
    // '女' selects nothing but is still returned.
    it.each([
      ['2', 2],
      ['1', 1],
      ['0', 0],
      ['女', undefined],
      ['', undefined],
    ])('%j is shown as the code %j and sent back as it came', async (patientSex, shown) => {
      load({ ...RECORD, patientSex });
      expect(await sexShown()).toBe(shown);
      expect(JSON.parse(save().request.body as string)).toEqual({
        patientName: '王芳',
        birthday: '1980-05-01T00:00:00',
        patientSex,
      });
    });

    it('gives way to the sex the patient chooses', async () => {
      load({ ...RECORD, patientSex: '2' });
      expect(await sexShown()).toBe(2);
      const field = select() as unknown as HTMLElement & { value: unknown };
      field.value = 1;
      // Setting the property alone does not tell the form of a choice; the event does, and the
      // number 1 then replaces the text '2'.
      field.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 1 } }));
      fixture.detectChanges();
      expect(await sexShown()).toBe(1);
      expect(save().request.body).toContain('"patientSex":1');
    });
  });

  it('reads fields of the wrong type as missing: nothing stray is shown or sent', () => {
    load({ patientName: 12, birthday: { day: 1 }, patientSex: true });
    const name = (fixture.nativeElement as HTMLElement).querySelector('ion-input.patient-name');
    expect((name as unknown as { value: unknown }).value).toBe('');
    expect(birthdayShown()).toBe('');
    // The record did arrive, so the unreadable name and birthday go out as empty texts, whereas an
    // unreadable sex becomes undefined and its key is left out.
    expect(save().request.body).toBe('{"patientName":"","birthday":""}');
  });

  it('leaves patientSex out when the record has none and the patient chose none', () => {
    load({ patientName: '王芳', birthday: '' });
    expect(save().request.body).toBe('{"patientName":"王芳","birthday":""}');
  });

  it('shows a birthday that is no date as it came and sends it back unchanged', () => {
    load({ ...RECORD, birthday: '1980年5月' });
    expect(birthdayShown()).toBe('1980年5月');
    expect(save().request.body).toContain('"birthday":"1980年5月"');
  });

  describe('after the record failed to load', () => {
    beforeEach(() => load(null));

    it('sends nothing while nothing was entered', () => {
      expect(bed.messages.error).toHaveBeenCalledWith('服务不可用');
      // With no record and no entry the body is an empty object, so `canSave` is false and the
      // press ends there.
      tap(fixture, '.confirm');
      bed.http.expectNone(WRITE);
    });

    // The entries are functions because `dialog` is assigned anew before each test, after this
    // table has been built.
    it.each([
      ['a typed name', () => (dialog.baseInfo.patientName = '李强'), '{"patientName":"李强"}'],
      ['a picked birthday', () => pickDay('1990-01-02'), '{"birthday":"1990-01-02"}'],
      ['a chosen sex', () => (dialog.patientSex = 1), '{"patientSex":1}'],
    ])('sends %s alone, never blanks over the record', (_name, enter, body) => {
      enter();
      expect(save().request.body).toBe(body);
    });
  });

  it('stays open with the form after a failed save and may save again', () => {
    captureRequestFailures();
    load(RECORD);
    dialog.baseInfo.patientName = '王小芳';
    save().flush({ error: { message: '姓名不能为空' } }, { status: 400, statusText: 'Bad' });
    expect(bed.messages.success).not.toHaveBeenCalled();
    expect(bed.dialogs.close).not.toHaveBeenCalled();
    expect(dialog.baseInfo.patientName).toBe('王小芳');
    // The failure set `sending` back to false, which is what lets this second press send a
    // request.
    save().flush({});
    expect(bed.dialogs.close).toHaveBeenCalledOnce();
  });

  it('the back arrow closes without sending', () => {
    load(RECORD);
    // No PUT is expected here, so `verify` would report one if the arrow saved anything.
    tap(fixture, '.back');
    expect(bed.dialogs.close).toHaveBeenCalledExactlyOnceWith();
  });
});

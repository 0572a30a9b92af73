/*
 * Draws the dialog frame inside small host components and reads the result from the DOM: where
 * projected content lands, how inputs shape the confirm button, and which taps reach the host. In
 * the first suite the `close` handed back by `setUpTestBed` is counted rather than watched for a
 * closing dialog. The second suite asks for real dialogs, because the accessible name is written
 * into the shadow tree of the modal around the frame. Both depend on order: the test bed is set up
 * first, then inputs or the title are set, then the frame is drawn.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { TranslateService } from '@ngx-translate/core';

import { Bed, setUpTestBed } from '../../../../testing/test-bed';
import { DialogService } from '../../service/dialog.service';
import { DialogFootDirective, DialogFrameComponent } from './dialog-frame.component';

/**
 * Stands in for a dialog using the frame. Its plain fields feed the inputs, and each output only
 * adds one to a counter, so a test can tell one event from none or two.
 */
@Component({
  selector: 'app-host',
  imports: [DialogFrameComponent],
  template: `
    <app-dialog-frame
      title="客户签收"
      [confirmText]="confirmText"
      [busy]="busy"
      [disabled]="disabled"
      [closeOnBack]="closeOnBack"
      (back)="backs = backs + 1"
      (confirm)="confirms = confirms + 1"
    >
      <p class="own-content">签收内容</p>
    </app-dialog-frame>
  `,
})
class HostComponent {
  /**
   * The type admits `undefined` because the frame draws neither button nor footer when the text is
   * falsy.
   */
  confirmText: string | undefined = '确认';
  busy = false;
  disabled = false;
  closeOnBack = true;
  backs = 0;
  confirms = 0;
}

describe('DialogFrameComponent', () => {
  let close: Bed['dialogs']['close'];

  beforeEach(() => {
    // The parentheses are needed: a statement that begins with a brace would be read as a block,
    // not as destructuring into the outer `close`.
    ({
      dialogs: { close },
    } = setUpTestBed({ imports: [HostComponent] }));
  });

  // Applies `change` before the first `detectChanges`, so the frame's first draw already has the
  // case's values. `confirm` is a function that queries anew on each call and gives null when no
  // button is drawn.
  function render(change: (host: HostComponent) => void = () => undefined) {
    const fixture = TestBed.createComponent(HostComponent);
    change(fixture.componentInstance);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const confirm = () => element.querySelector<HTMLIonButtonElement>('ion-footer ion-button');
    return { fixture, host: fixture.componentInstance, element, confirm };
  }

  it('shows the title, the back arrow, the own content inside the page and the button', () => {
    const { element, confirm } = render();
    expect(element.querySelector('app-dialog-frame')?.classList).toContain('ion-page');
    expect(element.querySelector('ion-title')?.textContent).toBe('客户签收');
    expect(element.querySelector('ion-header ion-button.back')).not.toBeNull();
    expect(element.querySelector('ion-content .own-content')?.textContent).toBe('签收内容');
    expect(confirm()?.textContent).toBe('确认');
  });

  it('puts a toolbar action in the header and names a small confirm button as its dialog asks', () => {
    // The bare `compact` attribute arrives as an empty string, which `booleanAttribute` turns into
    // true; that is what makes the button's size `small` below.
    @Component({
      selector: 'app-own-host',
      imports: [DialogFrameComponent],
      template: `
        <app-dialog-frame title="编辑" confirmText="保存" confirmClass="save" compact mode="ios">
          <span slot="end" class="delete">删除</span>
          <p class="own-content">表单</p>
        </app-dialog-frame>
      `,
    })
    class OwnHostComponent {}
    const fixture = TestBed.createComponent(OwnHostComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-header ion-toolbar .delete')?.textContent).toBe('删除');
    // Content is projected into one place only: the `[slot=end]` selector claims the span, so the
    // catch-all slot in the content must not hold it.
    expect(element.querySelector('ion-content .delete')).toBeNull();
    expect(element.querySelector('ion-content .own-content')).not.toBeNull();
    const button = element.querySelector<HTMLIonButtonElement>('ion-footer ion-button.save');
    expect(button?.textContent).toBe('保存');
    expect(button?.size).toBe('small');
    expect(element.querySelector<HTMLIonToolbarElement>('ion-toolbar')?.mode).toBe('ios');
  });

  it('puts a toolbar of its own under the header bar and a foot of its own after the content', () => {
    @Component({
      selector: 'app-own-host',
      imports: [DialogFrameComponent, DialogFootDirective, IonToolbar],
      template: `
        <app-dialog-frame title="档案" fullscreen confirmText="确认">
          <ion-toolbar class="switch-bar">切换</ion-toolbar>
          <p class="own-content">表单</p>
          <div appDialogFoot class="own-foot">两个按钮</div>
        </app-dialog-frame>
      `,
    })
    class OwnHostComponent {}
    const fixture = TestBed.createComponent(OwnHostComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const toolbars = element.querySelectorAll('ion-header > ion-toolbar');
    // Document order matters here: the frame's own bar comes first and lacks the class, the
    // projected toolbar second, hence `[false, true]`.
    expect([...toolbars].map((bar) => bar.classList.contains('switch-bar'))).toEqual([false, true]);
    expect(element.querySelector('ion-content')?.fullscreen).toBe(true);
    expect(element.querySelector('ion-content .own-content')).not.toBeNull();
    const page = element.querySelector('app-dialog-frame');
    // Listing the direct children shows that the own foot was not left loose beside the content
    // but wrapped in a footer, which has to come last.
    expect([...(page?.children ?? [])].map((child) => child.tagName.toLowerCase())).toEqual([
      'ion-header',
      'ion-content',
      'ion-footer',
    ]);
    // The own foot stands in the frame's footer, in place of the confirm button.
    expect(page?.querySelector(':scope > ion-footer > .own-foot')?.textContent).toBe('两个按钮');
    // The host passes `confirmText` as well, so this proves precedence: the template tests for an
    // own foot first and reaches the confirm button only without one.
    expect(page?.querySelector('ion-footer ion-button')).toBeNull();
  });

  // The two looks exclude each other: with `fullWidth` the button expands to `full` and the footer
  // loses `dialog-footer`, the class that carries the padding.
  it.each([
    { fullWidth: false, expand: 'block', padded: true },
    { fullWidth: true, expand: 'full', padded: false },
  ])('a deletion button in red; fullWidth $fullWidth', ({ fullWidth, expand, padded }) => {
    @Component({
      selector: 'app-own-host',
      imports: [DialogFrameComponent],
      template: `
        <app-dialog-frame
          confirmText="删除"
          confirmClass="delete"
          confirmColor="danger"
          [fullWidth]="fullWidth"
        />
      `,
    })
    class OwnHostComponent {
      /**
       * The right-hand name is the test's parameter, not the field itself, so each case builds a
       * host class with its own value.
       */
      fullWidth = fullWidth;
    }
    const fixture = TestBed.createComponent(OwnHostComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const button = element.querySelector<HTMLIonButtonElement>('ion-footer ion-button.delete');
    expect(button?.color).toBe('danger');
    expect(button?.expand).toBe(expand);
    expect(element.querySelector('ion-footer')?.classList.contains('dialog-footer')).toBe(padded);
  });

  it('has no foot without a confirm text', () => {
    const { confirm } = render((host) => (host.confirmText = undefined));
    expect(confirm()).toBeNull();
  });

  // Either flag alone must shut the button. `tapConfirm` checks both again, so the count stays 0
  // even if a click gets past the disabled state.
  it.each([
    { name: 'open', busy: false, disabled: false, confirms: 1 },
    { name: 'busy', busy: true, disabled: false, confirms: 0 },
    { name: 'disabled', busy: false, disabled: true, confirms: 0 },
  ])('a tap on the $name button', ({ busy, disabled, confirms }) => {
    const { host, confirm } = render((h) => Object.assign(h, { busy, disabled }));
    expect(confirm()?.disabled).toBe(busy || disabled);
    confirm()?.click();
    expect(host.confirms).toBe(confirms);
  });

  it.each([
    { closeOnBack: true, closes: 1 },
    { closeOnBack: false, closes: 0 },
  ])('the back arrow tells the dialog; closeOnBack $closeOnBack', ({ closeOnBack, closes }) => {
    // The `back` output fires in both cases; `closeOnBack` decides only whether the frame also
    // calls `close`, so a dialog that closes itself still hears of the tap.
    const { host, element } = render((h) => (h.closeOnBack = closeOnBack));
    element.querySelector<HTMLElement>('ion-header ion-button.back')?.click();
    expect(host.backs).toBe(1);
    expect(close).toHaveBeenCalledTimes(closes);
  });

  it.each([
    { backLabel: undefined, name: '返回' },
    { backLabel: 'Back', name: 'Back' },
  ])('a screen reader calls the back arrow $name', ({ backLabel, name }) => {
    // The key has to match the template's `compoent.back` letter for letter. It is used only when
    // `backLabel` is undefined, since the template falls back with `??`.
    TestBed.inject(TranslateService).setTranslation('zh-CN', { compoent: { back: '返回' } });
    TestBed.inject(TranslateService).use('zh-CN');
    @Component({
      selector: 'app-own-host',
      imports: [DialogFrameComponent],
      template: `<app-dialog-frame title="档案" [backLabel]="backLabel" />`,
    })
    class OwnHostComponent {
      backLabel = backLabel;
    }
    const fixture = TestBed.createComponent(OwnHostComponent);
    fixture.detectChanges();
    const back = (fixture.nativeElement as HTMLElement).querySelector('ion-button.back');
    expect(back?.getAttribute('aria-label')).toBe(name);
    expect(back?.querySelector('ion-icon')?.getAttribute('aria-hidden')).toBe('true');
  });
});

/** The title the dialog below shows, as its screen would set it. */
const shownTitle = signal('');

@Component({
  selector: 'app-titled',
  imports: [DialogFrameComponent],
  template: `<app-dialog-frame [title]="title()" />`,
})
class TitledDialogComponent {
  /**
   * Shares the module's signal, so a test can change the title of a dialog whose component
   * instance it never holds.
   */
  readonly title = shownTitle;
}

describe('DialogFrameComponent in a dialog', () => {
  beforeEach(() => {
    // The title is reset for each case because the signal outlives the test, and the case before
    // has left its own text in it.
    setUpTestBed({ realDialogs: true });
    shownTitle.set('信息反馈');
  });

  // Each case ends with its dialog still open, so the body is emptied to keep one modal from being
  // found in the next.
  afterEach(() => document.body.replaceChildren());

  // An untitled dialog has no name of its own, as the kit leaves a modal without a label.
  it.each([
    ['to another text', '查看反馈', '查看反馈'],
    ['to none', '', null],
  ])('names the dialog by its title, and follows the title %s', async (_, title, name) => {
    const modal = await TestBed.inject(DialogService).open(TitledDialogComponent);
    // The name is written by an effect, so a tick has to run before the label can be read, and
    // again after each change of the title.
    TestBed.tick();
    const dialog = () => modal.shadowRoot?.querySelector('[role="dialog"]');
    expect(dialog()?.getAttribute('aria-label')).toBe('信息反馈');
    shownTitle.set(title);
    TestBed.tick();
    // For an empty title `nameDialog` removes the attribute, so the result is null and not an
    // empty string.
    expect(dialog()?.getAttribute('aria-label')).toBe(name);
  });
});

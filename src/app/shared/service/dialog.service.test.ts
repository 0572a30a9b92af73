import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';

import { setUpTestBed } from '../../../testing/test-bed';
import { DialogFrameComponent } from '../component/dialog-frame/dialog-frame.component';
import { DialogService, type DialogOptions } from './dialog.service';

@Component({
  selector: 'app-titled',
  imports: [DialogFrameComponent],
  template: `<app-dialog-frame title="客户签收"><p tabindex="-1">内容</p></app-dialog-frame>`,
})
class TitledDialogComponent {}

/** A control of the page, as a user would have focused it. */
function pageButton(text: string): HTMLButtonElement {
  const button = document.createElement('button');
  button.textContent = text;
  document.body.append(button);
  return button;
}

/** A menu of the kit drawn over the page, with an entry; it goes as the entry is tapped. */
function menu(tag: string): { entry: HTMLButtonElement; gone(): void } {
  const element = document.createElement(tag);
  const entry = document.createElement('button');
  element.append(entry);
  document.body.append(element);
  return { entry, gone: () => element.remove() };
}

const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('DialogService: focus when a dialog has gone', () => {
  let dialogs: DialogService;

  beforeEach(() => {
    setUpTestBed({ realDialogs: true });
    dialogs = TestBed.inject(DialogService);
  });

  afterEach(() => {
    document.body.replaceChildren();
  });

  /** Opens the dialog and lets it settle; resolves with the modal. */
  async function open(options?: DialogOptions): Promise<HTMLIonModalElement> {
    const modal = await dialogs.open(TitledDialogComponent, options);
    TestBed.tick();
    return modal;
  }

  /** Closes the dialog and lets what waits for it having gone run. */
  async function close(modal: HTMLIonModalElement): Promise<void> {
    const gone = modal.onDidDismiss();
    await dialogs.close();
    await gone;
    await flush();
  }

  it('gives focus back to the control that opened the dialog after a reload that outlasts it', async () => {
    const opener = pageButton('详情');
    opener.focus();
    // The opener's reload puts up the loading overlay as the dialog begins to close; the overlay
    // takes focus, and the kit hands it back to the dialog's own control, gone by then.
    const loading = await TestBed.inject(LoadingController).create();
    const modal = await open({ onClosing: () => void loading.present() });
    modal.querySelector<HTMLElement>('ion-content p')?.focus();
    await close(modal);
    expect(modal.isConnected).toBe(false);
    expect(document.activeElement).toBe(loading);
    await loading.dismiss();
    await vi.waitFor(() => expect(document.activeElement).toBe(opener));
  });

  it.each(['ion-action-sheet', 'ion-alert'])(
    'a dialog opened from an entry of an %s goes back to what opened that',
    async (tag) => {
      const opener = pageButton('更多操作');
      opener.focus();
      const sheet = menu(tag);
      sheet.entry.focus();
      const opening = open();
      sheet.gone();
      const modal = await opening;
      await close(modal);
      expect(document.activeElement).toBe(opener);
    },
  );
});

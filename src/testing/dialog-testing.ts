import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import type { Mock } from 'vitest';

import zhCN from '../assets/i18n/zh-CN.json';
import { globalConfig } from '../environments/global-config';
import { registerIcons } from '../app/shared/component/icons';
import { DialogService } from '../app/shared/service/dialog.service';
import { MessageService } from '../app/shared/service/message.service';

export const TEST_ROOT = 'https://server.test/';

export interface DialogBed {
  http: HttpTestingController;
  messages: Record<'error' | 'success' | 'loading' | 'cancelLoading', Mock>;
  dialogs: Record<'open' | 'close', Mock>;
}

/**
 * A test bed for one dialog in the real simplified-Chinese texts: requests go to the testing
 * backend under TEST_ROOT, and toasts, the overlay and opening and closing dialogs are spied on.
 */
export function setUpDialogTesting(
  imports: Type<unknown>[],
  providers: Provider[] = [],
): DialogBed {
  registerIcons();
  sessionStorage.clear();
  globalConfig.rootUrl = TEST_ROOT;
  const messages = {
    error: vi.fn(),
    success: vi.fn(),
    loading: vi.fn(async () => undefined),
    cancelLoading: vi.fn(),
  };
  const dialogs = { open: vi.fn(async () => ({})), close: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports,
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideIonicAngular(),
      provideTranslateService({ fallbackLang: 'zh-CN' }),
      { provide: MessageService, useValue: messages },
      { provide: DialogService, useValue: dialogs },
      ...providers,
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('zh-CN', zhCN);
  translate.use('zh-CN');
  return { http: TestBed.inject(HttpTestingController), messages, dialogs };
}

/** The dialog on screen, after its first change detection. */
export function openDialog<T>(
  component: Type<T>,
  inputs: Record<string, unknown> = {},
): ComponentFixture<T> {
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  return fixture;
}

/** The trimmed text of the first element matching the selector, or null without one. */
export function textOf(fixture: ComponentFixture<unknown>, selector: string): string | null {
  fixture.detectChanges();
  const element = (fixture.nativeElement as HTMLElement).querySelector(selector);
  return element ? (element.textContent ?? '').trim() : null;
}

/**
 * Clicks the first element matching the selector, on the screen as it stands: a user taps what
 * has been drawn, so pending changes are drawn first (a button opened by an answer, say).
 */
export function tap(fixture: ComponentFixture<unknown>, selector: string): void {
  fixture.detectChanges();
  const element = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector);
  if (!element) {
    throw new Error(`nothing matches ${selector}`);
  }
  element.click();
  fixture.detectChanges();
}

/** Types into the Ionic field matching the selector, the way the kit reports typing. */
export function typeInto(
  fixture: ComponentFixture<unknown>,
  selector: string,
  value: string,
): void {
  const field = (fixture.nativeElement as HTMLElement).querySelector(selector);
  if (!field) {
    throw new Error(`nothing matches ${selector}`);
  }
  (field as unknown as { value: string }).value = value;
  field.dispatchEvent(new CustomEvent('ionInput', { bubbles: true, detail: { value } }));
  fixture.detectChanges();
}

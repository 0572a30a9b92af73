import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import type { Mock } from 'vitest';

import zhCN from '../assets/i18n/zh-CN.json';
import { globalConfig } from '../environments/global-config';
import { registerIcons } from '../app/shared/component/icons';
import { DialogService } from '../app/shared/service/dialog.service';
import { MessageService } from '../app/shared/service/message.service';

/** The server root every bed sends to. */
export const TEST_ROOT = 'https://server.test/';

/** Every toast and overlay call the code under test makes. */
export interface BedMessages {
  error: Mock;
  extendError: Mock;
  success: Mock;
  loading: Mock;
  cancelLoading: Mock;
}

export interface BedDialogs {
  open: Mock;
  close: Mock;
}

export interface BedNav {
  navigateForward: Mock;
  navigateBack: Mock;
  navigateRoot: Mock;
}

export interface Bed {
  http: HttpTestingController;
  messages: BedMessages;
  /** The spies standing in for dialogs and navigation; the real services with `realDialogs`. */
  dialogs: BedDialogs;
  nav: BedNav;
}

export interface BedOptions {
  /** The units or standalone parts under test. */
  imports?: unknown[];
  /** Added to, or replacing, the bed's own providers. */
  providers?: (Provider | EnvironmentProviders)[];
  /**
   * Texts in zh-CN: `'app'` for the app's own file, a record for the few keys a test reads;
   * without, every key shows as itself.
   */
  texts?: 'app' | TranslationObject;
  /** Keep the real dialog service and navigation, for tests of those or of a resource alone. */
  realDialogs?: boolean;
}

/**
 * The one test bed: the kit, translations, the server under TEST_ROOT with nobody signed in, and
 * spies for toasts and the overlay (and, unless kept real, dialogs and navigation).
 */
export function setUpTestBed(options: BedOptions = {}): Bed {
  registerIcons();
  sessionStorage.clear();
  globalConfig.rootUrl = TEST_ROOT;
  const messages: BedMessages = {
    error: vi.fn(),
    extendError: vi.fn(),
    success: vi.fn(),
    loading: vi.fn(() => Promise.resolve()),
    cancelLoading: vi.fn(),
  };
  const dialogs: BedDialogs = {
    open: vi.fn(() => Promise.resolve()),
    close: vi.fn(() => Promise.resolve(true)),
  };
  const nav: BedNav = {
    navigateForward: vi.fn(() => Promise.resolve(true)),
    navigateBack: vi.fn(() => Promise.resolve(true)),
    navigateRoot: vi.fn(() => Promise.resolve(true)),
  };
  TestBed.configureTestingModule({
    imports: (options.imports ?? []) as Type<unknown>[],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideIonicAngular(),
      provideTranslateService({ fallbackLang: 'zh-CN' }),
      { provide: MessageService, useValue: messages },
      ...(options.realDialogs
        ? []
        : [
            { provide: DialogService, useValue: dialogs },
            { provide: NavController, useValue: nav },
          ]),
      ...(options.providers ?? []),
    ],
  });
  if (options.texts) {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('zh-CN', options.texts === 'app' ? zhCN : options.texts);
    translate.use('zh-CN');
  }
  return { http: TestBed.inject(HttpTestingController), messages, dialogs, nav };
}

export interface RenderedScreen<T> {
  fixture: ComponentFixture<T>;
  screen: T;
  /** The screen's element after a change check, so reads see the latest state. */
  element(): HTMLElement;
  /** The first element matching, after a change check. */
  find<E extends Element = HTMLElement>(selector: string): E | null;
  findAll<E extends Element = HTMLElement>(selector: string): E[];
  /** The trimmed text of the first match, or an empty text. */
  text(selector: string): string;
  /** Taps the first match, as a user's click. */
  tap(selector: string): void;
}

/** Creates the screen with its fields set, runs its first change check and hands it over. */
export function render<T>(component: Type<T>, inputs: Partial<T> = {}): RenderedScreen<T> {
  const fixture = TestBed.createComponent(component);
  Object.assign(fixture.componentInstance as object, inputs);
  fixture.detectChanges();
  const element = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const find = <E extends Element = HTMLElement>(selector: string) =>
    element().querySelector<E>(selector);
  return {
    fixture,
    screen: fixture.componentInstance,
    element,
    find,
    findAll: <E extends Element = HTMLElement>(selector: string) =>
      Array.from(element().querySelectorAll<E>(selector)),
    text: (selector) => find(selector)?.textContent?.trim() ?? '',
    tap: (selector) => {
      const target = find(selector);
      if (!target) {
        throw new Error(`nothing to tap at ${selector}`);
      }
      (target as unknown as HTMLElement).click();
    },
  };
}

/** The dialog on screen with its inputs set as a host binds them, after its first change check. */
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

/** What a one-shot call hands its handler, collected as it arrives. */
export function collect<T>(source: Observable<T>): T[] {
  const seen: T[] = [];
  source.subscribe((value) => seen.push(value));
  return seen;
}

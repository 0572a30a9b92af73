import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, TranslationObject } from '@ngx-translate/core';
import type { Mock } from 'vitest';

import { registerIcons } from '../app/shared/component/icons';
import { DialogService } from '../app/shared/service/dialog.service';
import { MessageService } from '../app/shared/service/message.service';
import { setUpServerTesting } from './server-testing';

/** Every toast and overlay call a screen makes. */
export interface ScreenMessages {
  error: Mock;
  extendError: Mock;
  success: Mock;
  loading: Mock;
  cancelLoading: Mock;
}

export interface ScreenBed {
  http: HttpTestingController;
  messages: ScreenMessages;
  dialogs: { open: Mock; close: Mock };
  nav: { navigateForward: Mock; navigateBack: Mock; navigateRoot: Mock };
}

export interface ScreenBedOptions {
  /** The unit that declares the screen, or the standalone parts a host needs. */
  imports?: unknown[];
  /** Added to, or replacing, the bed's own providers. */
  providers?: (Provider | EnvironmentProviders)[];
  /** zh-CN texts for the keys the test reads as a user would; other keys show as themselves. */
  translations?: TranslationObject;
}

/**
 * The test bed of a screen or dialog: the kit, translations, the server under TEST_ROOT with
 * nobody signed in, and spies for toasts, the overlay, dialogs and navigation.
 */
export function setUpScreenTesting(options: ScreenBedOptions = {}): ScreenBed {
  registerIcons();
  const messages: ScreenMessages = {
    error: vi.fn(),
    extendError: vi.fn(),
    success: vi.fn(),
    loading: vi.fn(() => Promise.resolve()),
    cancelLoading: vi.fn(),
  };
  const dialogs = {
    open: vi.fn(() => Promise.resolve()),
    close: vi.fn(() => Promise.resolve(true)),
  };
  const nav = {
    navigateForward: vi.fn(() => Promise.resolve(true)),
    navigateBack: vi.fn(() => Promise.resolve(true)),
    navigateRoot: vi.fn(() => Promise.resolve(true)),
  };
  const { http } = setUpServerTesting(
    [
      provideIonicAngular(),
      { provide: MessageService, useValue: messages },
      { provide: DialogService, useValue: dialogs },
      { provide: NavController, useValue: nav },
      ...(options.providers ?? []),
    ],
    options.imports,
  );
  if (options.translations) {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('zh-CN', options.translations);
    translate.use('zh-CN');
  }
  return { http, messages, dialogs, nav };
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

/** Creates the screen with its inputs set, runs its first change check and hands it over. */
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
  const rendered: RenderedScreen<T> = {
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
  return rendered;
}

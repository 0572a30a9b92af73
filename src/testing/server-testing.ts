import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import type { Mock } from 'vitest';

import { globalConfig } from '../environments/global-config';
import { MessageService } from '../app/shared/service/message.service';

export const TEST_ROOT = 'https://server.test/';

export interface MessageSpy {
  error: Mock;
  success: Mock;
  cancelLoading: Mock;
}

/**
 * A test bed for resource services: requests go to the testing backend under TEST_ROOT, nobody
 * is signed in, and the toasts and overlay calls are spied on. `providers` add to or replace
 * these; `imports` are the units or standalone parts under test.
 */
export function setUpServerTesting(
  providers: (Provider | EnvironmentProviders)[] = [],
  imports: unknown[] = [],
): {
  http: HttpTestingController;
  messages: MessageSpy;
} {
  sessionStorage.clear();
  globalConfig.rootUrl = TEST_ROOT;
  const messages: MessageSpy = { error: vi.fn(), success: vi.fn(), cancelLoading: vi.fn() };
  TestBed.configureTestingModule({
    imports: imports as Type<unknown>[],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideIonicAngular(),
      provideTranslateService({ fallbackLang: 'zh-CN' }),
      { provide: MessageService, useValue: messages },
      ...providers,
    ],
  });
  return { http: TestBed.inject(HttpTestingController), messages };
}

/** What a one-shot call hands its handler, collected as it arrives. */
export function collect<T>(source: Observable<T>): T[] {
  const seen: T[] = [];
  source.subscribe((value) => seen.push(value));
  return seen;
}

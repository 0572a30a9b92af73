/*
 * Adapts the shared test bed for tests that run the real dialog and navigation services against a
 * mock HTTP backend.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';

import { BedMessages, setUpTestBed } from './test-bed';

export { TEST_ROOT, collect } from './test-bed';

export type MessageSpy = Pick<BedMessages, 'error' | 'success' | 'cancelLoading'>;

/** `setUpTestBed` with the real dialogs and navigation, in the older call shape. */
export function setUpServerTesting(
  providers: (Provider | EnvironmentProviders)[] = [],
  imports: unknown[] = [],
): { http: HttpTestingController; messages: MessageSpy } {
  // With realDialogs the bed's dialog and navigation spies are not provided, so they would record
  // nothing and are not handed on.
  const { http, messages } = setUpTestBed({ providers, imports, realDialogs: true });
  return { http, messages };
}

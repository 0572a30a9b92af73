/*
 * Wraps the shared test bed for dialog tests, loading the app's own texts and handing on its spies
 * except the navigation ones.
 */
import { Provider, Type } from '@angular/core';

import { Bed, BedDialogs, BedMessages, setUpTestBed } from './test-bed';

export { TEST_ROOT, openDialog, tap, textOf, typeInto } from './test-bed';

export interface DialogBed {
  http: Bed['http'];
  messages: Pick<BedMessages, 'error' | 'success' | 'loading' | 'cancelLoading'>;
  dialogs: BedDialogs;
}

/** `setUpTestBed` in the app's own texts, in the older call shape. */
export function setUpDialogTesting(
  imports: Type<unknown>[],
  providers: Provider[] = [],
): DialogBed {
  const { http, messages, dialogs } = setUpTestBed({ imports, providers, texts: 'app' });
  // The bed's open resolves to undefined; an empty object lets callers read fields of the result.
  dialogs.open.mockImplementation(() => Promise.resolve({}));
  return { http, messages, dialogs };
}

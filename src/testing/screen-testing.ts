/*
 * Adapts the shared test bed for screen tests, passing translations on as its texts option and
 * offering no switch to real dialogs.
 */
import { TranslationObject } from '@ngx-translate/core';

import { Bed, BedMessages, BedOptions, setUpTestBed } from './test-bed';

export { render } from './test-bed';
export type { RenderedScreen } from './test-bed';

export type ScreenMessages = BedMessages;
export type ScreenBed = Bed;

export interface ScreenBedOptions extends Pick<BedOptions, 'imports' | 'providers'> {
  translations?: TranslationObject;
}

/** `setUpTestBed` in the older call shape. */
export function setUpScreenTesting(options: ScreenBedOptions = {}): ScreenBed {
  // Without translations, texts is undefined and every key shows as itself.
  const { translations, ...rest } = options;
  return setUpTestBed({ ...rest, texts: translations });
}

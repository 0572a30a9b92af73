import type { BuildEnvironment, ServerSettings } from './build-environment';
import { environment } from './environment';

/**
 * Build settings: this build's server root and client secret, the map keys. They are never
 * committed with real values; `scripts/ng-build.mjs` reads them from the environment (see
 * `settings.example.env`) and hands the build only those of its own environment as
 * `KVL_SETTINGS`. Without them the environment file's defaults apply.
 */
export interface AppSettings extends ServerSettings {
  amapKey: string;
  tencentMapKey: string;
  /** Delivery whose first receipt picture the console tab downloads; empty: none. */
  consoleDeliveryId: string;
  /** The patient app's care hotline as shown: digits in blank-separated groups. */
  careHotline: string;
}

declare const KVL_SETTINGS: Partial<AppSettings> | undefined;

/** The settings of a build: those handed to it over its environment file's defaults. */
export function settingsOf(build: BuildEnvironment): AppSettings {
  return {
    ...build.server,
    amapKey: '',
    tencentMapKey: '',
    consoleDeliveryId: '',
    careHotline: '400 000 0000',
    ...(typeof KVL_SETTINGS === 'object' && KVL_SETTINGS !== null ? KVL_SETTINGS : {}),
  };
}

export const settings: AppSettings = settingsOf(environment);

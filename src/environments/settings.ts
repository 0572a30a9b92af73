/**
 * Build settings: server roots, client secrets and map keys. They are never committed with real
 * values; `scripts/ng-build.mjs` reads them from the environment (see `settings.example.env`)
 * and hands them to the build as `KVL_SETTINGS`. A plain `ng build` uses the defaults below.
 */
export interface AppSettings {
  prodRootUrl: string;
  uatRootUrl: string;
  testRootUrl: string;
  devRootUrl: string;
  /** Shared by the development, test and UAT configurations. */
  clientSecret: string;
  prodClientSecret: string;
  amapKey: string;
  tencentMapKey: string;
  /** Delivery whose first receipt picture the console tab downloads; empty: none. */
  consoleDeliveryId: string;
  /** The patient app's care hotline as shown: digits in blank-separated groups. */
  careHotline: string;
}

declare const KVL_SETTINGS: Partial<AppSettings> | undefined;

const STUB_ROOT = 'http://127.0.0.1:3100/';

export const defaultSettings: AppSettings = {
  prodRootUrl: 'https://api.kavelmont.invalid/',
  uatRootUrl: 'https://uat-api.kavelmont.invalid/',
  testRootUrl: STUB_ROOT,
  devRootUrl: STUB_ROOT,
  clientSecret: 'stub-client-secret',
  prodClientSecret: '',
  amapKey: '',
  tencentMapKey: '',
  consoleDeliveryId: '',
  careHotline: '400 000 0000',
};

export const settings: AppSettings = {
  ...defaultSettings,
  ...(typeof KVL_SETTINGS === 'object' && KVL_SETTINGS !== null ? KVL_SETTINGS : {}),
};

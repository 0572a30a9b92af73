import { settings } from './settings';

export type TerminalType = 'Patient' | 'Courier';
export const TerminalType = { Patient: 'Patient', Courier: 'Courier' } as const;

export type EnvironmentTag = 'uat' | 'test' | 'dev' | 'prod';

export interface GlobalConfig {
  grant_type: string;
  scope: string;
  client_id: string;
  client_secret: string;
  version: string;
  /** Sent as Accept-Language with every request; the sign-in screen switches it. */
  language: string;
  rootUrl: string;
  tag: EnvironmentTag;
  terminal: TerminalType;
}

export type BaseConfig = Pick<
  GlobalConfig,
  'grant_type' | 'scope' | 'client_id' | 'client_secret' | 'version' | 'language'
>;

export const baseConfig: BaseConfig = {
  grant_type: 'SMSGrantType',
  scope: 'NUVO',
  client_id: 'NUVO_App',
  client_secret: settings.clientSecret,
  version: '2.001.002',
  language: 'zh-Hans',
};

function make(tag: EnvironmentTag, terminal: TerminalType, rootUrl: string): GlobalConfig {
  const config: GlobalConfig = { ...baseConfig, rootUrl, tag, terminal };
  if (tag === 'prod') {
    config.client_secret = settings.prodClientSecret;
  }
  return config;
}

export function buildConfigurations() {
  return {
    uatPatientConfig: make('uat', 'Patient', settings.uatRootUrl),
    uatCourierConfig: make('uat', 'Courier', settings.uatRootUrl),
    testPatientConfig: make('test', 'Patient', settings.testRootUrl),
    testCourierConfig: make('test', 'Courier', settings.testRootUrl),
    devPatientConfig: make('dev', 'Patient', settings.devRootUrl),
    devCourierConfig: make('dev', 'Courier', settings.devRootUrl),
    prodPatientConfig: make('prod', 'Patient', settings.prodRootUrl),
    prodCourierConfig: make('prod', 'Courier', settings.prodRootUrl),
  };
}

export type ConfigName = keyof ReturnType<typeof buildConfigurations>;

/** The current configuration; filled once by `applyConfiguration` before the app starts. */
export const globalConfig: GlobalConfig = { ...buildConfigurations().prodCourierConfig };

const ROOT_URL_KEY = 'rootUrl';

/**
 * Makes the named configuration current. Test builds may be pointed at another server through
 * local storage "rootUrl" (written by assigning the global `rootUrl`), read once here.
 */
export function applyConfiguration(
  name: ConfigName,
  storage: Storage = localStorage,
  scope: object = globalThis,
): GlobalConfig {
  Object.assign(globalConfig, buildConfigurations()[name]);
  if (globalConfig.tag === 'test') {
    Object.defineProperty(scope, ROOT_URL_KEY, {
      configurable: true,
      get: () => undefined,
      set: (value: unknown) =>
        storage.setItem(ROOT_URL_KEY, value === null ? 'null' : String(value)),
    });
    const stored = storage.getItem(ROOT_URL_KEY);
    if (stored !== null && stored !== '' && stored !== 'null') {
      globalConfig.rootUrl = stored;
    }
  }
  return globalConfig;
}

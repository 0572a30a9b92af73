import type { BuildEnvironment, ServerSettings } from './build-environment';
import { environment } from './environment';
import { settings, settingsOf } from './settings';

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

/** The fields every configuration shares; the secret is the one of this build's server. */
export const baseConfig: BaseConfig = {
  grant_type: 'SMSGrantType',
  scope: 'NUVO',
  client_id: 'NUVO_App',
  client_secret: settings.clientSecret,
  version: '2.001.002',
  language: 'zh-Hans',
};

/**
 * The eight configurations. A build is made for one of them and carries only its own server's
 * root address and secret (the build settings), never another environment's.
 */
export const CONFIGURATIONS = {
  uatPatientConfig: { tag: 'uat', terminal: 'Patient' },
  uatCourierConfig: { tag: 'uat', terminal: 'Courier' },
  testPatientConfig: { tag: 'test', terminal: 'Patient' },
  testCourierConfig: { tag: 'test', terminal: 'Courier' },
  devPatientConfig: { tag: 'dev', terminal: 'Patient' },
  devCourierConfig: { tag: 'dev', terminal: 'Courier' },
  prodPatientConfig: { tag: 'prod', terminal: 'Patient' },
  prodCourierConfig: { tag: 'prod', terminal: 'Courier' },
} as const satisfies Record<string, Pick<GlobalConfig, 'tag' | 'terminal'>>;

export type ConfigName = keyof typeof CONFIGURATIONS;

/** The configuration a build is made for, talking to the server of its settings. */
export function buildConfiguration(
  name: ConfigName,
  server: ServerSettings = settings,
): GlobalConfig {
  return {
    ...baseConfig,
    client_secret: server.clientSecret,
    rootUrl: server.rootUrl,
    ...CONFIGURATIONS[name],
  };
}

/** The current configuration; filled once by `applyConfiguration` before the app starts. */
export const globalConfig: GlobalConfig = buildConfiguration(environment.config);

/**
 * Makes the build's configuration current. Test builds bring a root address override that
 * may point the app at another server; other builds hold no such code.
 */
export function applyConfiguration(
  build: BuildEnvironment = environment,
  storage: Storage = localStorage,
  scope: object = globalThis,
): GlobalConfig {
  Object.assign(globalConfig, buildConfiguration(build.config, settingsOf(build)));
  build.overrideRootUrl?.(globalConfig, storage, scope);
  return globalConfig;
}

/*
 * Checks that each build's environment yields its own configuration and server, and that only test
 * builds obey a root address kept in local storage. The tests pass environments to
 * applyConfiguration, which refills the one shared globalConfig on each call, so a later call
 * replaces what an earlier one set. Expected addresses are the environments' own defaults, which
 * hold as long as KVL_SETTINGS supplies no rootUrl.
 */
import type { BuildEnvironment } from './build-environment';
import { environment as prodCourier } from './environment';
import { environment as devCourier } from './environment.dev-courier';
import { environment as devPatient } from './environment.dev-patient';
import { environment as prodPatient } from './environment.prod-patient';
import { environment as testCourier } from './environment.test-courier';
import { environment as testPatient } from './environment.test-patient';
import { environment as uatCourier } from './environment.uat-courier';
import { environment as uatPatient } from './environment.uat-patient';
import {
  CONFIGURATIONS,
  applyConfiguration,
  buildConfiguration,
  globalConfig,
} from './global-config';
import { LOCAL_STUB } from './local-stub';

/**
 * The names are parsed by the first test, so each must read tag, hyphen, terminal.
 */
const BUILDS: [string, BuildEnvironment][] = [
  ['prod-courier', prodCourier],
  ['prod-patient', prodPatient],
  ['uat-courier', uatCourier],
  ['uat-patient', uatPatient],
  ['test-courier', testCourier],
  ['test-patient', testPatient],
  ['dev-courier', devCourier],
  ['dev-patient', devPatient],
];

describe('runtime configuration', () => {
  // An address stored by one test would otherwise redirect the test builds in the next.
  beforeEach(() => localStorage.clear());
  afterEach(() => delete (globalThis as Record<string, unknown>)['rootUrl']);

  it.each(BUILDS)('the %s build makes its own configuration current', (build, env) => {
    const [tag, terminal] = build.split('-');
    const config = applyConfiguration(env, localStorage, {});
    expect(config).toMatchObject({
      grant_type: 'SMSGrantType',
      scope: 'NUVO',
      client_id: 'NUVO_App',
      language: 'zh-Hans',
      tag,
      terminal: terminal === 'courier' ? 'Courier' : 'Patient',
    });
    // For prod-courier this joins prod, C, ourier and Config into prodCourierConfig.
    expect(env.config).toBe(`${tag}${terminal[0].toUpperCase()}${terminal.slice(1)}Config`);
    // Only the builds that run against the local stub by default know it.
    expect(env.server === LOCAL_STUB).toBe(tag === 'dev' || tag === 'test');
    expect(config.rootUrl).toMatch(/^https?:\/\/.+\/$/);
  });

  it('a configuration talks to the server of the build settings', () => {
    const server = { rootUrl: 'https://api.example.com/', clientSecret: 's3' };
    // Object.keys returns plain strings, so the cast restores the configuration names.
    for (const name of Object.keys(CONFIGURATIONS) as (keyof typeof CONFIGURATIONS)[]) {
      expect(buildConfiguration(name, server)).toMatchObject({
        rootUrl: 'https://api.example.com/',
        client_secret: 's3',
      });
    }
  });

  it.each([
    ['missing', null, LOCAL_STUB.rootUrl],
    ['empty', '', LOCAL_STUB.rootUrl],
    ['"null"', 'null', LOCAL_STUB.rootUrl],
    ['an address', 'http://127.0.0.1:9999/', 'http://127.0.0.1:9999/'],
  ])('a test build with a stored override %s talks to the right root', (_n, stored, expected) => {
    // Storage turns null into the text "null", so the missing case must not write at all.
    if (stored !== null) {
      localStorage.setItem('rootUrl', stored);
    }
    expect(applyConfiguration(testCourier, localStorage, {}).rootUrl).toBe(expected);
  });

  // Dropping the two test builds leaves six.
  it.each(BUILDS.filter(([build]) => !build.startsWith('test')))(
    'the %s build ignores local storage "rootUrl" and installs no override',
    (_build, env) => {
      localStorage.setItem('rootUrl', 'http://elsewhere/');
      const scope = {};
      expect(applyConfiguration(env, localStorage, scope).rootUrl).toBe(env.server.rootUrl);
      // Looks for the property itself, since reading it gives undefined even where the override is
      // installed.
      expect('rootUrl' in scope).toBe(false);
    },
  );

  it('the override property only writes, and takes effect at the next start', () => {
    const scope: Record<string, unknown> = {};
    applyConfiguration(testPatient, localStorage, scope);
    scope['rootUrl'] = 'http://127.0.0.1:1/';
    expect(scope['rootUrl']).toBeUndefined();
    expect(localStorage.getItem('rootUrl')).toBe('http://127.0.0.1:1/');
    // The setter only writes to storage; the configuration was already filled by the call above.
    expect(globalConfig.rootUrl).toBe(LOCAL_STUB.rootUrl);
    // Null is stored as the text "null", which the next start treats as no override, so this is
    // how a developer returns to the default server.
    scope['rootUrl'] = null;
    expect(localStorage.getItem('rootUrl')).toBe('null');
  });
});

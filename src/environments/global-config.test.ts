import { applyConfiguration, buildConfigurations, globalConfig } from './global-config';
import { defaultSettings } from './settings';

describe('runtime configuration', () => {
  beforeEach(() => localStorage.clear());

  it('builds eight configurations from the shared base', () => {
    const configs = buildConfigurations();
    expect(Object.keys(configs)).toHaveLength(8);
    for (const config of Object.values(configs)) {
      expect(config).toMatchObject({
        grant_type: 'SMSGrantType',
        scope: 'NUVO',
        client_id: 'NUVO_App',
      });
      expect(config.language).toBe('zh-Hans');
    }
    expect(configs.prodCourierConfig.client_secret).toBe(defaultSettings.prodClientSecret);
    expect(configs.uatPatientConfig.client_secret).toBe(defaultSettings.clientSecret);
    expect(configs.testCourierConfig).toMatchObject({ tag: 'test', terminal: 'Courier' });
  });

  it.each([
    ['missing', null, defaultSettings.testRootUrl],
    ['empty', '', defaultSettings.testRootUrl],
    ['"null"', 'null', defaultSettings.testRootUrl],
    ['an address', 'http://127.0.0.1:9999/', 'http://127.0.0.1:9999/'],
  ])('a test build with a stored override %s talks to the right root', (_n, stored, expected) => {
    if (stored !== null) {
      localStorage.setItem('rootUrl', stored);
    }
    expect(applyConfiguration('testCourierConfig', localStorage, {}).rootUrl).toBe(expected);
  });

  it.each(['uatCourierConfig', 'devPatientConfig', 'prodCourierConfig'] as const)(
    '%s ignores local storage "rootUrl"',
    (name) => {
      localStorage.setItem('rootUrl', 'http://elsewhere/');
      expect(applyConfiguration(name, localStorage, {}).rootUrl).toBe(
        buildConfigurations()[name].rootUrl,
      );
    },
  );

  it('the override property only writes, and takes effect at the next start', () => {
    const scope: Record<string, unknown> = {};
    applyConfiguration('testPatientConfig', localStorage, scope);
    scope['rootUrl'] = 'http://127.0.0.1:1/';
    expect(scope['rootUrl']).toBeUndefined();
    expect(localStorage.getItem('rootUrl')).toBe('http://127.0.0.1:1/');
    expect(globalConfig.rootUrl).toBe(defaultSettings.testRootUrl);
    scope['rootUrl'] = null;
    expect(localStorage.getItem('rootUrl')).toBe('null');
  });
});

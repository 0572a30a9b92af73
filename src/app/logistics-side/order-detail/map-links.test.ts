/*
 * Pins the links that mapTargets builds for outside map apps and the chooser entries that
 * mapChoices derives from them. One address full of URL-significant characters goes through both
 * platforms, and the results are checked in two ways: parsed with URL, to show that the address
 * survives as a single value, and compared as whole strings, to fix parameter names and order. The
 * second group feeds such targets together with installed-app flags into mapChoices and compares
 * labels and links by position.
 */
import { MapTargets, mapChoices, mapTargets } from './map-links';

/**
 * Left raw, the "&" would start a new parameter and the "#" would turn the rest of the link into a
 * fragment, so a missing encoding step shows up in the checks below.
 */
const ADDRESS = '上海市 浦东新区 科苑路88弄3号 A&B座#502?';
const ENCODED = encodeURIComponent(ADDRESS);
const KEY = 'KEY-1&2';

describe('map deep links', () => {
  // Built while the tests are being collected, because the it.each table below reads the links
  // before any test or hook runs.
  const ios = mapTargets('ios', ADDRESS, KEY);
  const android = mapTargets('android', ADDRESS, KEY);

  it.each<[string, string, string, string, string]>([
    ['ios', 'Baidu Maps', ios.baiduappUrl, 'baidumap://map/geocoder', 'address'],
    ['ios', 'AMap', ios.gaodeappUrl, 'iosamap://poi', 'name'],
    ['ios', 'Tencent Maps', ios.tencentappUrl, 'qqmap://map/search', 'keyword'],
    ['ios', 'Apple Maps', ios.iosMapUrl, 'https://maps.apple.com/', 'q'],
    ['android', 'Baidu Maps', android.baiduappUrl, 'baidumap://map/geocoder', 'address'],
    ['android', 'AMap', android.gaodeappUrl, 'androidamap://poi', 'keywords'],
    ['android', 'Tencent Maps', android.tencentappUrl, 'qqmap://map/search', 'keyword'],
  ])('%s %s carries the whole address as one query value', (_p, _app, link, base, key) => {
    const url = new URL(link);
    expect(`${url.protocol}//${url.host}${url.pathname}`).toBe(base);
    expect(url.hash).toBe('');
    expect(url.searchParams.getAll(key)).toEqual([ADDRESS]);
    // nothing but ASCII reaches the launcher, and the address is encoded exactly once
    expect(link).toMatch(/^[\x21-\x7e]+$/);
    expect(link).toContain(ENCODED);
    // "%25" is an encoded percent sign: encoding twice would turn "%26" into "%2526".
    expect(link).not.toContain('%25');
  });

  it("builds the links in the apps' parameter order", () => {
    expect(ios).toEqual<MapTargets>({
      baiduapp: 'baidumap://',
      gaodeapp: 'iosamap://',
      tencentapp: 'qqmap://',
      baiduappUrl: `baidumap://map/geocoder?address=${ENCODED}&src=ios.baidu.openAPIdemo`,
      gaodeappUrl: `iosamap://poi?sourceApplication=NUVO&name=${ENCODED}`,
      tencentappUrl: `qqmap://map/search?keyword=${ENCODED}&center=CurrentLocation&radius=1000&referer=KEY-1%262`,
      iosMapUrl: `https://maps.apple.com/?q=${ENCODED}`,
    });
    expect(android).toEqual<MapTargets>({
      baiduapp: 'com.baidu.BaiduMap',
      gaodeapp: 'com.autonavi.minimap',
      tencentapp: 'com.tencent.map',
      baiduappUrl: `baidumap://map/geocoder?address=${ENCODED}&src=andr.baidu.openAPIdemo`,
      gaodeappUrl: `androidamap://poi?sourceApplication=NUVO&keywords=${ENCODED}`,
      tencentappUrl: `qqmap://map/search?keyword=${ENCODED}&center=CurrentLocation&radius=1000&referer=KEY-1%262`,
      iosMapUrl: '',
    });
  });

  it('keeps the Tencent parameters and the key as the referer', () => {
    const params = new URL(android.tencentappUrl).searchParams;
    // A raw "&" in the key would cut the referer to "KEY-1" and add a fifth parameter named "2".
    expect([...params.keys()]).toEqual(['keyword', 'center', 'radius', 'referer']);
    expect(params.get('center')).toBe('CurrentLocation');
    expect(params.get('radius')).toBe('1000');
    expect(params.get('referer')).toBe(KEY);
  });

  it.each(['web', 'electron', ''])('platform "%s" looks for no app and has no link', (platform) => {
    expect(Object.values(mapTargets(platform, ADDRESS, KEY)).every((v) => v === '')).toBe(true);
  });

  // Without the fallback to an empty text, encodeURIComponent would write the word "undefined"
  // into the link.
  it('takes a missing address as empty', () => {
    expect(mapTargets('android', undefined, '').gaodeappUrl).toBe(
      'androidamap://poi?sourceApplication=NUVO&keywords=',
    );
  });
});

describe('map chooser entries', () => {
  const none = { baiduShow: false, gaodeShow: false, tencentShow: false };
  const all = { baiduShow: true, gaodeShow: true, tencentShow: true };
  const labels = (platform: string, installed: typeof none) =>
    mapChoices(platform, mapTargets(platform, ADDRESS, KEY), installed).map((c) => c.labelKey);

  // The flags decide whether there is a list at all, and the platform only adds Apple Maps at its
  // head, so iOS with no flag set yields no entry rather than one.
  it.each([
    ['ios', none, []],
    ['android', none, []],
    [
      'ios',
      all,
      [
        'logistics.my-delivery.iosMap',
        'logistics.my-delivery.baiduMap',
        'logistics.my-delivery.gaodeMap',
        'logistics.my-delivery.tencentMap',
      ],
    ],
    [
      'ios',
      { ...none, tencentShow: true },
      ['logistics.my-delivery.iosMap', 'logistics.my-delivery.tencentMap'],
    ],
    ['android', { ...none, gaodeShow: true }, ['logistics.my-delivery.gaodeMap']],
    [
      'android',
      { ...all, gaodeShow: false },
      ['logistics.my-delivery.baiduMap', 'logistics.my-delivery.tencentMap'],
    ],
  ])('%s with %o offers %o', (platform, installed, expected) => {
    expect(labels(platform, installed)).toEqual(expected);
  });

  it("hands each entry its own app's link", () => {
    const targets = mapTargets('ios', ADDRESS, KEY);
    expect(mapChoices('ios', targets, all).map((c) => c.link)).toEqual([
      targets.iosMapUrl,
      targets.baiduappUrl,
      targets.gaodeappUrl,
      targets.tencentappUrl,
    ]);
  });
});

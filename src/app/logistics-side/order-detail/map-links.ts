/**
 * Deep links that hand a delivery address to an outside map app. The address (and the Tencent
 * key) go in as percent-encoded query values, so a "&", "#" or "?" in an address cannot add or
 * cut link parameters; the finished link is handed to the launcher as it stands.
 */

/** What the installed-app check looks for and the link each app is opened with. */
export interface MapTargets {
  /** URL scheme on iOS, package name on Android. */
  baiduapp: string;
  gaodeapp: string;
  tencentapp: string;
  baiduappUrl: string;
  gaodeappUrl: string;
  tencentappUrl: string;
  /** Apple Maps, iOS only. */
  iosMapUrl: string;
}

export const NO_MAP_TARGETS: Readonly<MapTargets> = Object.freeze({
  baiduapp: '',
  gaodeapp: '',
  tencentapp: '',
  baiduappUrl: '',
  gaodeappUrl: '',
  tencentappUrl: '',
  iosMapUrl: '',
});

const APPLE_MAPS_SEARCH = 'https://maps.apple.com/?q=';

function tencentSearch(address: string, tencentKey: string): string {
  return (
    `qqmap://map/search?keyword=${address}&center=CurrentLocation&radius=1000` +
    `&referer=${encodeURIComponent(tencentKey)}`
  );
}

/**
 * The map targets for a platform ("ios", "android"; anything else finds no app) and an
 * address on one line.
 */
export function mapTargets(
  platform: string,
  patientAddress: string | null | undefined,
  tencentKey: string,
): MapTargets {
  const address = encodeURIComponent(patientAddress ?? '');
  if (platform === 'ios') {
    return {
      baiduapp: 'baidumap://',
      gaodeapp: 'iosamap://',
      tencentapp: 'qqmap://',
      baiduappUrl: `baidumap://map/geocoder?address=${address}&src=ios.baidu.openAPIdemo`,
      gaodeappUrl: `iosamap://poi?sourceApplication=NUVO&name=${address}`,
      tencentappUrl: tencentSearch(address, tencentKey),
      iosMapUrl: APPLE_MAPS_SEARCH + address,
    };
  }
  if (platform === 'android') {
    return {
      baiduapp: 'com.baidu.BaiduMap',
      gaodeapp: 'com.autonavi.minimap',
      tencentapp: 'com.tencent.map',
      baiduappUrl: `baidumap://map/geocoder?address=${address}&src=andr.baidu.openAPIdemo`,
      gaodeappUrl: `androidamap://poi?sourceApplication=NUVO&keywords=${address}`,
      tencentappUrl: tencentSearch(address, tencentKey),
      iosMapUrl: '',
    };
  }
  return { ...NO_MAP_TARGETS };
}

/** Which of the three looked-for apps the check found installed. */
export interface InstalledMapApps {
  baiduShow: boolean;
  gaodeShow: boolean;
  tencentShow: boolean;
}

export interface MapChoice {
  /** Translation key of the sheet button. */
  labelKey: string;
  link: string;
}

/**
 * The chooser's entries in sheet order. Empty while none of the three apps was found, on iOS
 * too: Apple Maps is offered only beside another app.
 */
export function mapChoices(
  platform: string,
  targets: MapTargets,
  installed: InstalledMapApps,
): MapChoice[] {
  if (!installed.baiduShow && !installed.gaodeShow && !installed.tencentShow) {
    return [];
  }
  const choices: MapChoice[] = [];
  if (platform === 'ios') {
    choices.push({ labelKey: 'logistics.my-delivery.iosMap', link: targets.iosMapUrl });
  }
  if (installed.baiduShow) {
    choices.push({ labelKey: 'logistics.my-delivery.baiduMap', link: targets.baiduappUrl });
  }
  if (installed.gaodeShow) {
    choices.push({ labelKey: 'logistics.my-delivery.gaodeMap', link: targets.gaodeappUrl });
  }
  if (installed.tencentShow) {
    choices.push({ labelKey: 'logistics.my-delivery.tencentMap', link: targets.tencentappUrl });
  }
  return choices;
}

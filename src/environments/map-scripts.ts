import { settings } from './settings';

/** The map services' web scripts, loaded beside the app; the app never waits for them. */
const MAP_SCRIPTS = [
  (key: string) => `https://webapi.amap.com/maps?v=1.4.15&key=${encodeURIComponent(key)}`,
  (key: string) =>
    `https://map.qq.com/api/js?v=2.exp&libraries=convertor&key=${encodeURIComponent(key)}`,
];

/**
 * Adds the AMap and Tencent Maps scripts to the start page. Without a key there is nothing the
 * service would answer, so no request is made; a script that cannot load leaves the app as it is.
 */
export function loadMapScripts(doc: Document = document): void {
  [settings.amapKey, settings.tencentMapKey].forEach((key, i) => {
    if (!key) {
      return;
    }
    const script = doc.createElement('script');
    script.src = MAP_SCRIPTS[i](key);
    script.async = true;
    script.onerror = () => script.remove();
    doc.head.appendChild(script);
  });
}

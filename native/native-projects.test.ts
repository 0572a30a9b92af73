// The native projects are generated once and then edited by hand; `cap sync` rewrites only the
// config copies and plugin lists. These checks catch a project left behind by a change of
// capacitor.config.ts or of the map apps the delivery detail looks for.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { NATIVE_APPS, NativeApp, nativeConfig } from '../capacitor.config';
import { mapTargets } from '../src/app/logistics-side/order-detail/map-links';

/**
 * Anchored to this file's folder, so the checks find the projects whatever directory the test run
 * starts in.
 */
const ROOT = join(__dirname, '..');

function read(...path: string[]): string {
  return readFileSync(join(ROOT, ...path), 'utf8');
}

function installedAppChecks(platform: 'android' | 'ios'): string[] {
  // Only these three entries are compared with the manifest and the plist, so a further map app
  // has to be named here as well before the tests cover it.
  const { baiduapp, gaodeapp, tencentapp } = mapTargets(platform, '', '');
  return [baiduapp, gaodeapp, tencentapp];
}

/** Attribute values of the elements with the given tag, e.g. the names of `<uses-permission>`. */
function attributeValues(xml: string, tag: string, attribute: string): string[] {
  // `[^>]*` also runs across line breaks, so an element whose attributes stand on separate lines
  // is matched whole.
  const elements = xml.match(new RegExp(`<${tag}\\b[^>]*>`, 'g')) ?? [];
  // An element without the attribute yields '' instead of being dropped, so the result keeps one
  // entry per element and an exact comparison notices the gap.
  return elements.map((element) => new RegExp(`${attribute}="([^"]*)"`).exec(element)?.[1] ?? '');
}

function androidString(xml: string, name: string): string | undefined {
  return new RegExp(`<string name="${name}">([^<]*)</string>`).exec(xml)?.[1];
}

/** The element that follows a key of the top-level dictionary of an Info.plist, as text. */
function plistValue(plist: string, key: string): string | undefined {
  // The lazy array branch ends at the first `</array>`, so it suits flat arrays only. A missing
  // key, or a value that is neither string nor array, gives undefined.
  return new RegExp(`<key>${key}</key>\\s*(<string>[^<]*</string>|<array>[\\s\\S]*?</array>)`).exec(
    plist,
  )?.[1];
}

function plistStrings(value: string | undefined): string[] {
  // A single string and an array of strings both come out as a list; undefined becomes an empty
  // list, which fails the comparisons below.
  return [...(value ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map((match) => match[1]);
}

const APPS: { app: NativeApp; gpsRequired: boolean }[] = [
  { app: 'courier', gpsRequired: true },
  { app: 'patient', gpsRequired: false },
];

describe.each(APPS)('the $app app', ({ app, gpsRequired }) => {
  const config = nativeConfig(app);
  const { appId, appName } = NATIVE_APPS[app];
  const android = config.android.path;
  const ios = config.ios.path;

  it.each([
    ['Android', join(android, 'app/src/main/assets/capacitor.config.json')],
    ['iOS', join(ios, 'App/App/capacitor.config.json')],
  ])('has the release configuration synced into its %s project', (_platform, path) => {
    // The iOS copy also lists the plugin classes, which follow package.json, not the config.
    const { packageClassList: _plugins, ...synced } = JSON.parse(read(path));
    // `toEqual` ignores properties that are undefined, so an optional setting left undefined in
    // the config matches its absence from the JSON copy.
    expect(synced).toEqual(config);
  });

  describe('Android project', () => {
    // Read while the tests are being collected, so a missing manifest fails the file before its
    // tests run.
    const manifest = read(android, 'app/src/main/AndroidManifest.xml');

    it('is built with the app id and shows the app name', () => {
      const gradle = read(android, 'app/build.gradle');
      expect(gradle).toMatch(new RegExp(`namespace\\s*=\\s*"${appId}"`));
      expect(gradle).toMatch(new RegExp(`applicationId\\s+"${appId}"`));

      const strings = read(android, 'app/src/main/res/values/strings.xml');
      expect(androidString(strings, 'app_name')).toBe(appName);
      expect(androidString(strings, 'title_activity_main')).toBe(appName);
      expect(androidString(strings, 'package_name')).toBe(appId);
      expect(androidString(strings, 'custom_url_scheme')).toBe(appId);

      // Each part of the app id is a folder: an id `a.b.c` leads to
      // `java/a/b/c/MainActivity.java`. A changed id therefore means moving the class as well as
      // editing its package line.
      const activity = join(android, 'app/src/main/java', ...appId.split('.'), 'MainActivity.java');
      expect(existsSync(join(ROOT, activity))).toBe(true);
      expect(read(activity)).toContain(`package ${appId};`);
    });

    it('declares the permissions of the position plugin', () => {
      // Further permissions are accepted here, unlike the map app lists, which must match exactly.
      expect(attributeValues(manifest, 'uses-permission', 'android:name')).toEqual(
        expect.arrayContaining([
          'android.permission.INTERNET',
          'android.permission.ACCESS_COARSE_LOCATION',
          'android.permission.ACCESS_FINE_LOCATION',
        ]),
      );
      const gps = (manifest.match(/<uses-feature\b[^>]*>/g) ?? []).filter((element) =>
        element.includes('android:name="android.hardware.location.gps"'),
      );
      expect(gps).toHaveLength(1);
      // Android takes a feature as required when the attribute is left out. The courier manifest
      // passes with "true" or no attribute; the patient one must say "false" outright.
      expect(gps[0].includes('android:required="false"')).toBe(!gpsRequired);
    });

    it('keeps its data out of the backups (the web view stores health data)', () => {
      expect(attributeValues(manifest, 'application', 'android:allowBackup')).toEqual(['false']);
    });

    it('may see the map apps the delivery detail looks for', () => {
      // Without a `<queries>` block the list is empty and the comparison fails.
      const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
      expect(attributeValues(queries, 'package', 'android:name').sort()).toEqual(
        installedAppChecks('android').sort(),
      );
    });
  });

  describe('iOS project', () => {
    const plist = read(ios, 'App/App/Info.plist');

    it('is built with the app id and shows the app name', () => {
      const project = read(ios, 'App/App.xcodeproj/project.pbxproj');
      const bundleIds = [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map(
        (match) => match[1],
      );
      expect(bundleIds).not.toEqual([]);
      // The project file repeats the identifier for each build configuration; the set folds equal
      // ones, so a single configuration left with another id fails.
      expect(new Set(bundleIds)).toEqual(new Set([appId]));
      expect(plistStrings(plistValue(plist, 'CFBundleDisplayName'))).toEqual([appName]);
    });

    it.each([
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
    ])('tells the user why it asks for %s', (key) => {
      const [text] = plistStrings(plistValue(plist, key));
      expect(text?.trim()).toBeTruthy();
    });

    it('may ask for the URL schemes of the map apps the delivery detail looks for', () => {
      const schemes = installedAppChecks('ios').map((url) => url.replace(/:\/\/$/, ''));
      expect(plistStrings(plistValue(plist, 'LSApplicationQueriesSchemes')).sort()).toEqual(
        schemes.sort(),
      );
    });
  });
});

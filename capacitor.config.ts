// One configuration, two apps: KVL_NATIVE_APP ("courier", the default, or "patient") picks the app
// whose native projects the Capacitor CLI works on. Each app has its own Android and iOS project
// under native/<app>/ and takes the production web bundle of its own build configuration.
// Release builds keep logging and web-contents debugging off.

export const NATIVE_APPS = {
  courier: { appId: 'com.kavelmont.nuvo.courier', appName: 'NUVO Courier' },
  patient: { appId: 'com.kavelmont.nuvo.patient', appName: 'NUVO' },
} as const;

export type NativeApp = keyof typeof NATIVE_APPS;

export function isNativeApp(name: string): name is NativeApp {
  return Object.hasOwn(NATIVE_APPS, name);
}

export function nativeConfig(app: NativeApp, release = true) {
  return {
    ...NATIVE_APPS[app],
    webDir: `dist/prod-${app}/browser`,
    loggingBehavior: release ? 'none' : 'debug',
    android: { path: `native/${app}/android`, webContentsDebuggingEnabled: !release },
    ios: { path: `native/${app}/ios`, webContentsDebuggingEnabled: !release },
    plugins: {
      SplashScreen: { launchAutoHide: false },
    },
  };
}

const app = process.env['KVL_NATIVE_APP'] || 'courier';
if (!isNativeApp(app)) {
  throw new Error(`KVL_NATIVE_APP must be one of ${Object.keys(NATIVE_APPS).join(', ')}`);
}

export default nativeConfig(app, process.env['CAPACITOR_RELEASE'] !== 'false');

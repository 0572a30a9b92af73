// Native projects are generated with the Capacitor CLI, which needs a newer Node than these
// machines have; this file is ready for that day. Release builds keep logging and web-contents
// debugging off.
const release = process.env['CAPACITOR_RELEASE'] !== 'false';

const config = {
  appId: 'com.kavelmont.nuvo.courier',
  appName: 'NUVO',
  webDir: 'dist/prod-courier/browser',
  loggingBehavior: release ? 'none' : 'debug',
  android: { webContentsDebuggingEnabled: !release },
  ios: { webContentsDebuggingEnabled: !release },
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;

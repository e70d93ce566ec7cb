// Capacitor wraps the built client into the Android and iOS apps. `npm run phone:sync` builds the
// web bundle of each platform (build setting `os`) into its own folder and hands that folder over
// here through CAP_WEB_DIR.
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.ludora.tennis',
  appName: 'Ludora Tennis',
  webDir: process.env['CAP_WEB_DIR'] ?? 'dist-android',
  plugins: {
    // Server commands go through the native HTTP stack: the web view's origin (https://localhost,
    // capacitor://localhost) then needs no cross-origin permission from the server.
    CapacitorHttp: { enabled: true },
    // Foreground messages are shown by the app as its own banner, not by the system.
    PushNotifications: { presentationOptions: [] },
    StatusBar: { overlaysWebView: false, backgroundColor: '#303030' },
  },
};

export default config;

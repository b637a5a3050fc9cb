import type { CapacitorConfig } from '@capacitor/cli';
import { nativeProjectPaths } from './scripts/app-folder.mjs';
import { loadAppIdentity } from './scripts/native/native-values.mjs';

// The chosen app's (APP_FOLDER, else the pocket library's). The pocket library's projects
// are the committed android/ and ios/; another app's go under the ignored build/native/.
const { folder, identity } = loadAppIdentity();
const paths = nativeProjectPaths(folder);

const config: CapacitorConfig = {
  appId: identity.appId,
  appName: identity.appName,
  webDir: paths.webDir,
  android: {
    path: paths.android,
    // Older WebViews get Capacitor's upgrade page instead of the app. 94 is the first Chromium
    // with every ES2022 feature the build targets (class static blocks), and well above the
    // WebMessageListener bridge, which rejects messages from sub-frames such as a book page.
    minWebViewVersion: 94,
  },
  ios: { path: paths.ios },
  plugins: {
    SystemBars: {
      // The app draws under the system bars and the page keeps clear of them through
      // env(safe-area-inset-*) (index.html asks for viewport-fit=cover). WebViews before 140,
      // which report those insets wrongly, are inset natively instead. No injected CSS
      // variables: the ad banner's own insets listener would stop their updates, while the
      // WebView's env() values keep following the window.
      insetsHandling: 'native',
      // What index.html asks for, so that the first frame is laid out under the bars already.
      initialViewportFitValueHint: 'cover',
      // Light icons over the dark-green app bar (Android; iOS takes Info.plist's style).
      style: 'DARK',
    },
  },
};

export default config;

import type { CapacitorConfig } from '@capacitor/cli';
import { APP_IDENTITY } from './src/app/definition/pocket-library-identity';

const config: CapacitorConfig = {
  appId: APP_IDENTITY.appId,
  appName: APP_IDENTITY.appName,
  webDir: 'dist',
  android: {
    // Older WebViews get Capacitor's upgrade page instead of the app. 94 is the first Chromium
    // with every ES2022 feature the build targets (class static blocks), and well above the
    // WebMessageListener bridge, which rejects messages from sub-frames such as a book page.
    minWebViewVersion: 94,
  },
};

export default config;

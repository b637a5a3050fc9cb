import type { CapacitorConfig } from '@capacitor/cli';
import { APP_IDENTITY } from './src/app/definition/pocket-library-identity';

const config: CapacitorConfig = {
  appId: APP_IDENTITY.appId,
  appName: APP_IDENTITY.appName,
  webDir: 'dist',
};

export default config;

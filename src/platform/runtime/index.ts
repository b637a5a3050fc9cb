/** Which platform the app runs on. */
export { isNativePlatform } from './is-native-platform';

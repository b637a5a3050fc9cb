import type { ColorScheme } from '../theme';
import type { Argb } from './types';

// Read by the build (vite.config.ts) as well as by the app, so it imports nothing but types.

/** The app's short name: the first two words of its name. */
export function appShortName(appName: string): string {
  return appName.split(' ').slice(0, 2).join(' ');
}

/** The fields of the installed web app's manifest that the app's identity decides. */
export interface WebAppManifestFields {
  readonly name: string;
  readonly short_name: string;
  readonly lang: string;
  readonly display: 'standalone';
  readonly start_url: string;
  readonly scope: string;
  readonly id: string;
  readonly theme_color: string;
  readonly background_color: string;
}

/**
 * The manifest of the installed web app: its names, and the app bar's colour (primary) and
 * the page background of the colour scheme, so the installed window and its splash match
 * the app. Paths are relative to the manifest, so the app may be served from any folder.
 */
export function webAppManifest(
  appName: string,
  scheme: Pick<ColorScheme, 'primary' | 'background'>,
): WebAppManifestFields {
  return {
    name: appName,
    short_name: appShortName(appName),
    lang: 'en-US',
    display: 'standalone',
    start_url: './',
    scope: './',
    id: './',
    theme_color: cssHex(scheme.primary),
    background_color: cssHex(scheme.background),
  };
}

/** `#rrggbb` of an opaque ARGB colour (the alpha is dropped). */
function cssHex(argb: Argb): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

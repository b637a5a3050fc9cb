import type { Plugin, PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import type { WebAppManifestFields } from '../src/app/definition/web-app-manifest';

// The web deployment as an installable app that reads offline: the manifest with icons made
// from the same source image as the phone shells' icons, the page title before any script
// runs, and a service worker that precaches the whole build (app, fonts, test ads, error
// page and every file of every book).

/** The source image of the icons, relative to the project, and its folder's absolute path. */
export interface IconSource {
  readonly image: string;
  readonly folder: string;
}

/**
 * Everything the app may need without a network (the plugin adds the manifest itself). Fonts
 * only as WOFF2: every browser with service workers reads it, and the older formats would
 * double the download.
 */
const PRECACHED_FILES = ['**/*.{html,js,css,json,png,jpg,jpeg,gif,webp,svg,ico,woff2}'];

/**
 * Files whose name carries a content hash (the build's own assets/name-hash.ext): their URL
 * changes with their content. Everything else, such as the books and the error page under
 * assets/, is checked by revision.
 */
const HASHED_FILE = /^assets\/[^/]+-[\w-]{8}\.\w+$/;

/** Navigations that are not the app: the asset bundle's pages answer for themselves. */
const NOT_THE_APP = [/\/downloaded_assets\//, /\/assets\//];

/**
 * `icon` is the source image of the icons: the app's own or the phone shells' one, 1024 px,
 * which fills its square and keeps its art in the middle.
 */
export function offlineWebApp(manifest: WebAppManifestFields, icon: IconSource): PluginOption[] {
  return [
    appTitle(manifest.name),
    VitePWA({
      // Registered by the app's own code (src/platform/offline-cache), never inline.
      injectRegister: false,
      registerType: 'prompt',
      manifest: { ...manifest, icons: [] },
      pwaAssets: {
        image: icon.image,
        // The icons are written next to the source's place in this folder, so naming it the
        // source folder puts them at the top of the build, where the manifest expects them.
        integration: { publicDir: icon.folder },
        overrideManifestIcons: true,
        includeHtmlHeadLinks: true,
        injectThemeColor: false,
        preset: {
          // The source has its own background and safe margins: no padding added anywhere.
          transparent: { sizes: [64, 192, 512], favicons: [[48, 'favicon.ico']], padding: 0 },
          maskable: { sizes: [512], padding: 0 },
          apple: { sizes: [180], padding: 0 },
        },
      },
      workbox: {
        globPatterns: PRECACHED_FILES,
        dontCacheBustURLsMatching: HASHED_FILE,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: NOT_THE_APP,
        // No skipWaiting: a new version waits for the next start. Claiming clients only ever
        // happens for the first version, so the first visit is already served from the cache.
        skipWaiting: false,
        clientsClaim: true,
        // The app makes no other requests worth caching: pings, events and error reports go
        // to the network (and fail offline) exactly as without a service worker.
        runtimeCaching: [],
      },
    }),
  ];
}

/** Writes the app's name into the page's empty title, so it shows before the scripts run. */
function appTitle(name: string): Plugin {
  return {
    name: 'app-title',
    transformIndexHtml: (html) =>
      html.replace('<title></title>', `<title>${escapeHtml(name)}</title>`),
  };
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

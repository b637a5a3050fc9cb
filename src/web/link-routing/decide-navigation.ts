import { findActivityEntry } from '../../app/definition/lookup';
import type { ActivitySettings, AppDefinition } from '../../app/definition/types';
import type { NavigationDecision } from '../../platform/web-view';

/** What link routing needs from the screen whose page asked to navigate. */
export interface LinkRoutingContext {
  readonly definition: AppDefinition;
  /** Opens an activity through the navigation coordinator; does not wait for it. */
  readonly openActivity: (target: ActivitySettings) => void;
  /** Hands a URL to another app; its failure is left to the app's error zone. */
  readonly launch: (url: string) => Promise<void>;
  /** The developer log: diagnostics, never shown to the user. */
  readonly log: (text: string) => void;
  /**
   * The origin the asset bundle is served from (the app's own). Pages of it are the
   * archive's local files, although their URLs are web addresses.
   */
  readonly localOrigin: string;
}

/** Internal links name a route of the app: the two prefixes are matched exactly. */
export const INTERNAL_LINK_PREFIXES = ['corvanaV3://', 'corvanav3://'] as const;

/** Links handed to other apps, matched on the lower-cased URL ("http" covers "https"). */
export const EXTERNAL_LINK_PREFIXES = ['http', 'sms:', 'mailto:', 'market://', 'tel:'] as const;

// What the URL parser drops before it reads a URL, and so what the web view will not load:
// C0 controls and spaces at either end, tabs and newlines anywhere.
// eslint-disable-next-line no-control-regex
const EDGE_CONTROLS_AND_SPACES = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const TABS_AND_NEWLINES = /[\t\n\r]/g;

/**
 * The URL as the web view will load it, in the case it was written: a page's own script
 * can post " https://…" or "ht\ttps://…", which the engine parses as https.
 */
function asParsed(url: string): string {
  return url.replace(EDGE_CONTROLS_AND_SPACES, '').replace(TABS_AND_NEWLINES, '');
}

/**
 * Documents a page could make up itself, which the view does not show: they would have
 * neither the book's folder nor the bridge. Browsers keep top-level windows from data: URLs
 * for the same reason.
 */
const UNSHOWN_SCHEMES = ['about:', 'data:'] as const;

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

/** The route name of an internal link: the text between the first "://" and the next. */
function internalLinkRoute(url: string): string {
  return '/' + url.split('://')[1];
}

function isLocalFile(context: LinkRoutingContext, url: string): boolean {
  try {
    // By prefix: custom schemes (the iPhone's app server) have no origin of their own.
    return new URL(url).href.startsWith(context.localOrigin + '/');
  } catch {
    return false;
  }
}

function openInternalLink(context: LinkRoutingContext, url: string): NavigationDecision {
  try {
    const entry = findActivityEntry(context.definition, internalLinkRoute(url));
    // A route no activity has: nothing opens.
    if (entry) context.openActivity(entry.settings);
    return 'cancel';
  } catch (error) {
    context.log(String(error));
    return 'allow';
  }
}

/**
 * Decides a navigation that a page of a web view asked for. Internal links open their
 * activity, links for other apps go to the URL launcher (not awaited: the page never waits
 * for another app, and a URL no app can open is reported by the error zone); everything else,
 * the archive's own files among them, the web view loads itself; `about:` and `data:`
 * documents it does not load at all. The URL is read as the URL
 * parser reads it, so a link is routed by the URL it would load.
 */
export function decideNavigation(
  context: LinkRoutingContext,
  requested: string | undefined,
): Promise<NavigationDecision> {
  if (requested === undefined) return Promise.resolve('allow');
  // Decided on what will load: the text the web view is handed parses to this same URL.
  const url = asParsed(requested);
  if (INTERNAL_LINK_PREFIXES.some((prefix) => url.startsWith(prefix))) {
    return Promise.resolve(openInternalLink(context, url));
  }
  if (isLocalFile(context, url)) return Promise.resolve('allow');
  if (UNSHOWN_SCHEMES.some((scheme) => scheme === schemeOf(url))) {
    context.log(`Not shown in the web view: ${url.slice(0, 100)}`);
    return Promise.resolve('cancel');
  }
  const lowerCase = url.toLowerCase();
  if (EXTERNAL_LINK_PREFIXES.some((prefix) => lowerCase.startsWith(prefix))) {
    void context.launch(url);
    return Promise.resolve('cancel');
  }
  return Promise.resolve('allow');
}

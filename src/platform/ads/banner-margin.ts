/**
 * From Android 15 (API level 35), where apps are drawn edge to edge, the AdMob plugin adds the
 * window's bottom inset to a bottom banner's margin itself.
 */
export const PLUGIN_ADDS_BOTTOM_INSET_FROM_API_LEVEL = 35;

/**
 * The margin, in logical pixels, that puts the native bottom banner on the page's band, above
 * the navigation bar. The band sits above the page's bottom inset; below Android 15 the plugin
 * does not know of that inset, so the margin carries it. An unknown level counts as old.
 */
export function bannerBottomMargin(apiLevel: number, pageBottomInset: number): number {
  if (apiLevel >= PLUGIN_ADDS_BOTTOM_INSET_FROM_API_LEVEL) return 0;
  return Math.round(pageBottomInset);
}

/** The bottom inset the page keeps clear of now: its `env(safe-area-inset-bottom)`. */
export function readPageBottomInset(doc: Document = document): number {
  const probe = doc.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding-bottom:env(safe-area-inset-bottom,0px)';
  doc.body.append(probe);
  const inset = Number.parseFloat(getComputedStyle(probe).paddingBottom);
  probe.remove();
  return Number.isFinite(inset) ? inset : 0;
}

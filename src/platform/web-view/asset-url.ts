/**
 * The URL of a file of the asset bundle. The bundle is served with the app, so asset paths
 * resolve against the app's own document (in a browser and in the phone's app server alike).
 */
export function assetUrl(assetPath: string, base: string = document.baseURI): string {
  return new URL(assetPath, base).href;
}

import './web-ads.css';

export interface InterstitialLayerOptions {
  readonly document: Document;
  /** The browser's back closes the layer; its history ends as it was before. */
  readonly window: Window;
  /** Data URL of the creative. */
  readonly src: string;
  readonly adUnitId: string;
  readonly nonPersonalizedAds: boolean;
  /** The user closed the layer (close button, Escape or back). */
  readonly onClosed: () => void;
}

/**
 * Puts a full-screen test interstitial above the app: the rest of the page is inert while it
 * is open, focus sits on its close button, and Escape or the browser's back close it.
 *
 * The layer takes no history entry of its own: one left behind as a forward entry would
 * turn the browser's Forward into a back press later. A back press while it is open is
 * taken before the app sees it, and the entry that back left is put back.
 */
export function openInterstitialLayer(options: InterstitialLayerOptions): void {
  const { document: doc, window: win } = options;
  const entryState: unknown = win.history.state;

  const layer = buildLayer(doc, options);
  const closeButton = layer.querySelector('button')!;
  const previousFocus = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  const madeInert = [...doc.body.children].filter(
    (element): element is HTMLElement => element instanceof HTMLElement && !element.inert,
  );

  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    doc.removeEventListener('keydown', onKeyDown, true);
    win.removeEventListener('popstate', onPopState);
    layer.remove();
    for (const element of madeInert) element.inert = false;
    if (previousFocus?.isConnected) previousFocus.focus();
    options.onClosed();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      close();
    } else if (event.key === 'Tab') {
      // The close button is the layer's only control.
      event.preventDefault();
      closeButton.focus();
    }
  };
  // Putting back the entry that back left tells the system back source the press is taken.
  const onPopState = () => {
    win.history.pushState(entryState, '');
    close();
  };

  closeButton.addEventListener('click', () => close());
  for (const element of madeInert) element.inert = true;
  doc.body.append(layer);
  win.addEventListener('popstate', onPopState);
  doc.addEventListener('keydown', onKeyDown, true);
  closeButton.focus();
}

function buildLayer(doc: Document, options: InterstitialLayerOptions): HTMLElement {
  const layer = doc.createElement('div');
  layer.className = 'web-test-interstitial';
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-label', 'Test Ad');
  layer.dataset.adUnitId = options.adUnitId;
  layer.dataset.nonPersonalizedAds = String(options.nonPersonalizedAds);

  const label = doc.createElement('span');
  label.className = 'web-test-ad-label';
  label.textContent = 'Test Ad';

  const creative = doc.createElement('img');
  creative.className = 'web-test-interstitial__creative';
  creative.src = options.src;
  creative.alt = 'Test interstitial ad';

  const closeButton = doc.createElement('button');
  closeButton.type = 'button';
  closeButton.className = 'web-test-interstitial__close';
  closeButton.setAttribute('aria-label', 'Close ad');
  closeButton.textContent = '\u00d7';

  layer.append(creative, label, closeButton);
  return layer;
}

import './web-ads.css';

export interface InterstitialLayerOptions {
  readonly document: Document;
  /** Its history takes an entry while the layer is open, so the browser's back closes it. */
  readonly window: Window;
  /** Data URL of the creative. */
  readonly src: string;
  readonly adUnitId: string;
  readonly nonPersonalizedAds: boolean;
  /** The user closed the layer (close button, Escape or back). */
  readonly onClosed: () => void;
}

const LAYER_STATE_KEY = 'corvanaAdLayer';

let layerCounter = 0;

/**
 * Puts a full-screen test interstitial above the app: the rest of the page is inert while it
 * is open, focus sits on its close button, and Escape or the browser's back close it.
 */
export function openInterstitialLayer(options: InterstitialLayerOptions): void {
  const { document: doc, window: win } = options;
  layerCounter += 1;
  const layerState = { [LAYER_STATE_KEY]: layerCounter };

  const layer = buildLayer(doc, options);
  const closeButton = layer.querySelector('button')!;
  const previousFocus = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  const madeInert = [...doc.body.children].filter(
    (element): element is HTMLElement => element instanceof HTMLElement && !element.inert,
  );

  let open = true;
  const close = (leftByBack: boolean) => {
    if (!open) return;
    open = false;
    doc.removeEventListener('keydown', onKeyDown, true);
    win.removeEventListener('popstate', onPopState);
    layer.remove();
    for (const element of madeInert) element.inert = false;
    if (previousFocus?.isConnected) previousFocus.focus();
    // Drop the layer's history entry, unless back has already left it.
    if (!leftByBack && isLayerEntry(win.history.state, layerState)) win.history.back();
    options.onClosed();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      close(false);
    } else if (event.key === 'Tab') {
      // The close button is the layer's only control.
      event.preventDefault();
      closeButton.focus();
    }
  };
  const onPopState = () => {
    if (!isLayerEntry(win.history.state, layerState)) close(true);
  };

  closeButton.addEventListener('click', () => close(false));
  for (const element of madeInert) element.inert = true;
  doc.body.append(layer);
  win.history.pushState(layerState, '');
  win.addEventListener('popstate', onPopState);
  doc.addEventListener('keydown', onKeyDown, true);
  closeButton.focus();
}

function isLayerEntry(state: unknown, layerState: Record<string, number>): boolean {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as Record<string, unknown>)[LAYER_STATE_KEY] === layerState[LAYER_STATE_KEY]
  );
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

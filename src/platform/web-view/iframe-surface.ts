import { BRIDGE_CHANNEL, readBridgeMessage, type BridgeMessage } from './bridge/bridge-messages';
import type { FrameSurface } from './frame-surface';
import { frameFocusWatch, type FrameFocusWatch } from './frame-focus-watch';

/** The attributes every frame of a web view gets. */
export interface FrameAttributes {
  readonly title: string;
  /** The `allow` attribute (permissions policy), if any. */
  readonly allow?: string;
  /**
   * Whether the view is the one on top. A covered or closing view's page is muted (its
   * messages are dropped) and cannot take the focus: one that takes it loses its frame until
   * the view is on top again. Default: always.
   */
  readonly isActive?: () => boolean;
}

// Scripts and forms run; the page has an opaque origin (no same origin), so it reaches
// nothing of the app: not its window, document or storage, nor the native bridge. No
// popups, no navigation of the app around the view.
export const FRAME_SANDBOX = 'allow-scripts allow-forms';

/**
 * How long a prepared page's bridge may take to report the page loaded, after the frame
 * has, before the page counts as gone (it went elsewhere while it was still being read).
 */
export const DEFAULT_BRIDGE_GRACE_MS = 1000;

/**
 * Frames inside `host` as the surface of a web view: each page gets a new iframe, which
 * takes the place of the one before.
 */
export function createIframeSurface(
  host: HTMLElement,
  attributes: FrameAttributes,
  bridgeGraceMs = DEFAULT_BRIDGE_GRACE_MS,
  focusWatch: FrameFocusWatch = frameFocusWatch(),
): FrameSurface {
  const win = host.ownerDocument.defaultView!;
  const isActive = attributes.isActive ?? (() => true);
  // The focus that leaves the frame after a tap was used goes here, so it stays in the view.
  host.tabIndex = -1;
  let unwatch: (() => void) | undefined;
  const listeners = new Set<(message: BridgeMessage) => void>();
  const showAgainListeners = new Set<() => void>();
  let frame: HTMLIFrameElement | undefined;
  /** While the frame is let go: the check, each animation frame, for the view back on top. */
  let topCheck: number | undefined;
  /** What the surface knows of the prepared page shown now. */
  let page: { loaded: boolean; gone: boolean } | undefined;
  let graceTimer: ReturnType<typeof setTimeout> | undefined;

  const emit = (message: BridgeMessage) => {
    for (const listener of listeners) listener(message);
  };
  /** The prepared page went somewhere by itself; said once per page. */
  const left = () => {
    if (!page || page.gone) return;
    page.gone = true;
    emit({ type: 'leave' });
  };

  const onWindowMessage = (event: MessageEvent) => {
    if (!frame || event.source !== frame.contentWindow) return;
    const message = readBridgeMessage(event.data);
    if (!message) return;
    // A covered or closing view's page asks for nothing.
    if (message.type === 'navigate' && !isActive()) return;
    if (message.type === 'leave') {
      left();
      return;
    }
    if (message.type === 'loaded' && page) page.loaded = true;
    emit(message);
  };
  win.addEventListener('message', onWindowMessage);

  const stopTopCheck = () => {
    if (topCheck !== undefined) win.cancelAnimationFrame(topCheck);
    topCheck = undefined;
  };
  const checkForTop = () => {
    topCheck = win.requestAnimationFrame(() => {
      topCheck = undefined;
      if (!isActive()) checkForTop();
      else for (const listener of showAgainListeners) listener();
    });
  };
  /**
   * A page of a covered view took the focus by itself. Its frame goes, so that it cannot take
   * it again: the browser lets a frame focus itself whatever the app does to it (inert,
   * hidden), and keys reach it until the app has taken the focus back. The page shows again
   * once the view is on top.
   */
  const letGo = (taken: HTMLIFrameElement) => {
    if (taken !== frame) return;
    clearTimeout(graceTimer);
    unwatch?.();
    unwatch = undefined;
    taken.remove();
    frame = undefined;
    page = undefined;
    checkForTop();
  };

  return {
    origin: win.location.origin,
    show(content) {
      clearTimeout(graceTimer);
      stopTopCheck();
      const next = host.ownerDocument.createElement('iframe');
      next.className = 'web-view';
      next.title = attributes.title;
      next.setAttribute('sandbox', FRAME_SANDBOX);
      next.setAttribute('referrerpolicy', 'no-referrer');
      if (attributes.allow) next.setAttribute('allow', attributes.allow);
      next.srcdoc = content.srcdoc;
      const shown = { loaded: false, gone: false };
      page = shown;
      // The document handed over loads once. Another load, or a load that the page's bridge
      // does not report, is the page going somewhere by itself (the browser shows its own error page
      // in the frame when the policy blocks that).
      let loads = 0;
      next.addEventListener('load', () => {
        if (page !== shown) return;
        loads += 1;
        if (loads > 1) left();
        else if (!shown.loaded) {
          graceTimer = setTimeout(() => {
            if (page === shown && !shown.loaded) left();
          }, bridgeGraceMs);
        }
      });
      if (frame) frame.replaceWith(next);
      else host.append(next);
      frame = next;
      unwatch?.();
      unwatch = focusWatch.register(next, isActive, () => letGo(next));
    },
    takeReaderGesture() {
      return frame !== undefined && focusWatch.takeReaderGesture(frame);
    },
    send(message) {
      // The page's origin is opaque: there is no origin to name.
      frame?.contentWindow?.postMessage({ ...message, channel: BRIDGE_CHANNEL }, '*');
    },
    onMessage(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    onShowAgain(listener) {
      showAgainListeners.add(listener);
      return () => showAgainListeners.delete(listener);
    },
    dispose() {
      clearTimeout(graceTimer);
      stopTopCheck();
      showAgainListeners.clear();
      win.removeEventListener('message', onWindowMessage);
      listeners.clear();
      unwatch?.();
      frame?.remove();
      frame = undefined;
      page = undefined;
    },
  };
}

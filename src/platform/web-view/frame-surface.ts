import type { AppMessage, BridgeMessage } from './bridge/bridge-messages';

/** What a frame shows: a document the app prepared. */
export interface FrameContent {
  readonly srcdoc: string;
}

/** The browser frame a web view draws into, as the web view engine drives it. */
export interface FrameSurface {
  /** The app's origin: pages of it are fetched by the app and handed to the frame. */
  readonly origin: string;
  /**
   * Shows `content` in a new frame in place of the current one, so the browser's own
   * history does not grow with the pages read.
   */
  show(content: FrameContent): void;
  /**
   * Whether the request the page's bridge has just posted answers the reader's own tap or key
   * in this frame, as the app's side sees it (never from what the page says). A yes uses the
   * tap up.
   */
  takeReaderGesture(): boolean;
  /** Sends a message to the bridge of the page shown. */
  send(message: AppMessage): void;
  /**
   * Calls `listener` with every message of the bridge of the page shown now; messages of
   * other windows, of frames shown before, and of other shapes never reach it.
   */
  onMessage(listener: (message: BridgeMessage) => void): () => void;
  /**
   * Calls `listener` when the view is back on top after the surface let its frame go (a page
   * that takes the focus by itself while its view is covered loses its frame): the page
   * shown last is to be shown again.
   */
  onShowAgain(listener: () => void): () => void;
  dispose(): void;
}

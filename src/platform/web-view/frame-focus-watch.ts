import { ReaderGestureGate } from './reader-gesture-gate';

/** How often a frame that holds the focus is checked for a lapsed activation. */
const LAPSE_CHECK_MS = 1000;

/** A frame the watch keeps an eye on. */
interface WatchedFrame {
  /** Whether the frame's view is the one on top. */
  readonly isActive: () => boolean;
  /** The frame took the focus while its view was covered; the focus is the app's again. */
  readonly onTakenWhileCovered: () => void;
}

/**
 * Watches, for the app's window, where the focus goes between the app and the web views'
 * frames. A frame takes the focus only from the reader's tap, and only while its view is
 * the one on top: a frame of a covered view, or one that calls `focus()` by itself, gives it
 * straight back to what held it in the app (the search field, the app bar). A frame of a
 * covered view that took it is reported, so that its view lets the frame go: the browser
 * hands keys to a frame as soon as it takes the focus, before the app can take it back.
 * The gate it keeps decides which of a page's requests are the reader's.
 */
export class FrameFocusWatch {
  private readonly doc: Document;
  private readonly frames = new Map<Element, WatchedFrame>();
  private lastAppFocus: HTMLElement | null = null;
  private lapseTimer: ReturnType<typeof setInterval> | undefined;

  constructor(
    win: Window,
    readonly gate: ReaderGestureGate = new ReaderGestureGate(),
    private readonly isActivationActive: () => boolean = () =>
      win.navigator.userActivation?.isActive ?? false,
  ) {
    this.doc = win.document;
    win.addEventListener('blur', () => this.onWindowBlur());
    win.addEventListener('focus', () => this.onAppFocus());
    this.doc.addEventListener(
      'focusin',
      (event) => {
        if (event.target instanceof HTMLElement && !(event.target instanceof HTMLIFrameElement)) {
          this.lastAppFocus = event.target;
          this.onAppFocus();
        }
      },
      true,
    );
  }

  /**
   * Watches `frame`, which may hold the focus only while `isActive` says so;
   * `onTakenWhileCovered` hears when it took the focus all the same while covered.
   */
  register(
    frame: HTMLIFrameElement,
    isActive: () => boolean,
    onTakenWhileCovered: () => void = () => {},
  ): () => void {
    this.frames.set(frame, { isActive, onTakenWhileCovered });
    return () => {
      this.frames.delete(frame);
    };
  }

  /**
   * Whether a request of `frame`'s page answers the reader's tap. A yes hands the focus back
   * to the app, so that the reader's next tap into the frame is seen as a new one.
   */
  takeReaderGesture(frame: HTMLIFrameElement): boolean {
    if (!this.gate.take(frame, this.doc.activeElement)) return false;
    this.release(frame);
    return true;
  }

  private onWindowBlur(): void {
    const frame = this.doc.activeElement;
    if (!(frame instanceof HTMLIFrameElement)) return;
    const watched = this.frames.get(frame);
    if (!watched) return;
    const covered = !watched.isActive();
    if (covered || !this.gate.noteFocusEntered(frame)) {
      // Once the browser has finished moving the focus into the frame: taken back within the
      // move, it can land in the frame all the same. A key pressed in between reaches the page.
      setTimeout(() => {
        if (this.doc.activeElement === frame) this.giveBack(frame);
        if (covered) watched.onTakenWhileCovered();
      }, 0);
      return;
    }
    this.watchLapse(frame);
  }

  private onAppFocus(): void {
    this.gate.noteFocusLeft();
    clearInterval(this.lapseTimer);
    this.lapseTimer = undefined;
  }

  /** Back to what held the focus in the app before the frame took it. */
  private giveBack(frame: HTMLIFrameElement): void {
    const previous = this.lastAppFocus;
    if (previous?.isConnected && !previous.closest('[inert]')) {
      previous.focus({ preventScroll: true });
      if (this.doc.activeElement === previous) return;
    }
    this.release(frame);
  }

  /**
   * Out of the frame, to the view around it (which keeps the focus in the view for its route
   * to give back), or else to the app's document: no input wakes, no keyboard shows.
   */
  private release(frame: HTMLIFrameElement): void {
    const host = frame.parentElement;
    if (host && host.tabIndex === -1 && !host.closest('[inert]'))
      host.focus({ preventScroll: true });
    if (this.doc.activeElement === frame) frame.blur();
    this.onAppFocus();
  }

  /**
   * Once no tap or key has reached the window for the browser's activation span, the focus
   * leaves the frame: the reader's next tap into it is then seen. A frame whose view has been
   * covered meanwhile gives it back at once.
   */
  private watchLapse(frame: HTMLIFrameElement): void {
    clearInterval(this.lapseTimer);
    this.lapseTimer = setInterval(() => {
      if (this.doc.activeElement !== frame) this.onAppFocus();
      else if (!(this.frames.get(frame)?.isActive() ?? false)) this.giveBack(frame);
      else if (!this.isActivationActive()) this.release(frame);
    }, LAPSE_CHECK_MS);
  }
}

let shared: FrameFocusWatch | undefined;

/** The watch of the app's window, made at first use. */
export function frameFocusWatch(): FrameFocusWatch {
  shared ??= new FrameFocusWatch(window);
  return shared;
}

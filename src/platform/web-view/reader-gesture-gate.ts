/**
 * How old the reader's tap into a frame may be when its page asks to leave the view. A link
 * posts its request within a task of the tap; a second is generous for a slow phone, and
 * short next to the five seconds the browser's own activation lasts.
 */
export const READER_GESTURE_MAX_AGE_MS = 1000;

export interface ReaderGestureGateOptions {
  /** Wall-clock milliseconds. */
  readonly now?: () => number;
  /**
   * Whether the app's window holds the browser's transient activation now. A tap inside a
   * frame gives it to the app's window too; a frame's own `focus()` does not.
   */
  readonly isActivationActive?: () => boolean;
}

interface FrameEntry {
  readonly frame: Element;
  readonly at: number;
  used: boolean;
}

function windowActivation(): boolean {
  return navigator.userActivation?.isActive ?? false;
}

/**
 * Tells a request that the reader made from one made by the page alone. The app cannot see
 * taps inside an opaque frame: the browser gives the app's window no pointer or key event for
 * them, only the focus moving into the frame (the window's `blur`, with the frame as the
 * active element) and the window's transient activation. So the gate keeps, on the app's
 * side, the latest time the focus went into a frame while the window held an activation; a
 * request counts as the reader's when it comes from the frame that holds the focus, within
 * `READER_GESTURE_MAX_AGE_MS` of that entry, and no other request has used that entry.
 * Whoever lets a request through hands the focus back to the app, so that the reader's next
 * tap into the frame is a new entry.
 */
export class ReaderGestureGate {
  private readonly now: () => number;
  private readonly isActivationActive: () => boolean;
  private entry: FrameEntry | undefined;

  constructor(options: ReaderGestureGateOptions = {}) {
    this.now = options.now ?? Date.now;
    this.isActivationActive = options.isActivationActive ?? windowActivation;
  }

  /**
   * The focus went into `frame`. True when a tap of the reader's may have put it there (the
   * window holds an activation); false when the frame took it by itself, and the caller gives
   * it back.
   */
  noteFocusEntered(frame: Element): boolean {
    if (!this.isActivationActive()) {
      this.entry = undefined;
      return false;
    }
    this.entry = { frame, at: this.now(), used: false };
    return true;
  }

  /** The focus went back to the app: no frame holds an entry any more. */
  noteFocusLeft(): void {
    this.entry = undefined;
  }

  /**
   * Whether a request of `frame`'s page comes from the reader's tap; `focused` is the app
   * document's active element. A yes uses the tap up: the next request needs another one.
   */
  take(frame: Element, focused: Element | null): boolean {
    const entry = this.entry;
    if (!entry || entry.used || entry.frame !== frame || focused !== frame) return false;
    const age = this.now() - entry.at;
    if (age < 0 || age > READER_GESTURE_MAX_AGE_MS) return false;
    entry.used = true;
    return true;
  }
}

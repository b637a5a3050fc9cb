/** What a user did on the first frame before the app was live. */
export type EarlyInput =
  | {
      readonly kind: 'click';
      /** The `data-replay-key` of the element clicked, or null for anything else. */
      readonly key: string | null;
    }
  | {
      readonly kind: 'key';
      readonly key: string;
      readonly code: string;
      readonly ctrlKey: boolean;
      readonly metaKey: boolean;
      readonly altKey: boolean;
      readonly shiftKey: boolean;
    }
  | {
      readonly kind: 'touch';
      readonly phase: 'start' | 'move' | 'end';
      readonly x: number;
      readonly y: number;
      readonly time: number;
    };

/** What the page's inline script leaves for the app. */
export interface EarlyInputHandle {
  /** Stops capturing and hands over what was captured; later calls give nothing. */
  take(): EarlyInput[];
}

/** The window of a page whose first frame captures input. */
export interface EarlyInputWindow extends Window {
  earlyInput?: EarlyInputHandle;
}

/** The texts of the notice shown when the app's scripts have not started in time. */
export interface NoticeTexts {
  readonly message: string;
  readonly reload: string;
}

/**
 * Runs as the page's inline script, before any of the app's code: until the app takes over,
 * it records the clicks, key presses and touches made on the first frame, and keeps clicks
 * and key presses from anything else on the page, so each is carried out once, by the app.
 * When the app has not taken over after `noticeDelayMs`, a notice says so and offers a
 * reload. It is written into the page as text: it refers to nothing outside itself.
 */
export function captureEarlyInput(
  win: EarlyInputWindow,
  noticeDelayMs: number,
  texts: NoticeTexts,
): void {
  const doc = win.document;
  const records: EarlyInput[] = [];
  let taken = false;
  let notice: HTMLElement | null = null;
  const onClick = (event: MouseEvent) => {
    const target = event.target as Partial<Element> | null;
    // The notice's reload button works by itself.
    if (notice && notice.contains(target as Node)) return;
    const element = target && target.closest ? target.closest('[data-replay-key]') : null;
    records.push({ kind: 'click', key: element ? element.getAttribute('data-replay-key') : null });
    event.stopPropagation();
    event.preventDefault();
  };
  const onKey = (event: KeyboardEvent) => {
    const { key, code, ctrlKey, metaKey, altKey, shiftKey } = event;
    records.push({ kind: 'key', key, code, ctrlKey, metaKey, altKey, shiftKey });
    event.stopPropagation();
  };
  const onTouch = (event: TouchEvent) => {
    const touch = event.changedTouches[0];
    if (!touch) return;
    const phase =
      event.type === 'touchstart' ? 'start' : event.type === 'touchmove' ? 'move' : 'end';
    records.push({
      kind: 'touch',
      phase,
      x: touch.clientX,
      y: touch.clientY,
      time: event.timeStamp,
    });
  };
  const listeners: [string, (event: never) => void][] = [
    ['click', onClick],
    ['keydown', onKey],
    ['touchstart', onTouch],
    ['touchmove', onTouch],
    ['touchend', onTouch],
    ['touchcancel', onTouch],
  ];
  // Touches are only watched: passive, so that scrolling never waits for this script.
  for (const [type, listener] of listeners) {
    win.addEventListener(type, listener as EventListener, {
      capture: true,
      passive: type.startsWith('touch'),
    });
  }
  const timer = win.setTimeout(() => {
    notice = doc.createElement('div');
    notice.setAttribute('role', 'alert');
    notice.setAttribute(
      'style',
      'position:fixed;left:16px;right:16px;bottom:16px;z-index:2;padding:16px;border-radius:8px;background:#323232;color:#fff;font:16px/1.4 sans-serif;display:flex;gap:16px;align-items:center',
    );
    const message = doc.createElement('span');
    message.textContent = texts.message;
    message.style.flex = '1';
    const reload = doc.createElement('button');
    reload.type = 'button';
    reload.textContent = texts.reload;
    reload.setAttribute(
      'style',
      'font:inherit;font-weight:700;color:#fff;background:none;border:1px solid #fff;border-radius:4px;padding:8px 12px',
    );
    reload.addEventListener('click', () => win.location.reload());
    notice.append(message, reload);
    doc.body.append(notice);
  }, noticeDelayMs);
  win.earlyInput = {
    take() {
      if (taken) return [];
      taken = true;
      for (const [type, listener] of listeners) {
        win.removeEventListener(type, listener as EventListener, true);
      }
      win.clearTimeout(timer);
      if (notice) notice.remove();
      return records.splice(0);
    },
  };
}

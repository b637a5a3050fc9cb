/*
 * Drives the browser source with a separate HTML document whose visibility the test sets, and
 * checks which transitions come out.
 */
import type { AppLifecycleState } from './types';
import { createWebAppStateSource } from './web-app-state';

function pageWithVisibility(): { doc: Document; show: (state: DocumentVisibilityState) => void } {
  const doc = document.implementation.createHTMLDocument('page');
  let visibility: DocumentVisibilityState = 'visible';
  // An own property hides the getter the document inherits, so visibility can change without
  // touching the page the tests run in.
  Object.defineProperty(doc, 'visibilityState', { get: () => visibility });
  return {
    doc,
    show(state) {
      // Set before the event goes out, because the source's handler reads visibilityState while
      // the event is being dispatched.
      visibility = state;
      doc.dispatchEvent(new Event('visibilitychange'));
    },
  };
}

describe('createWebAppStateSource', () => {
  it('reports a hidden page as paused and a visible one as resumed, once per change', () => {
    const page = pageWithVisibility();
    const states: AppLifecycleState[] = [];
    createWebAppStateSource(page.doc).onChange((state) => states.push(state));

    page.show('visible'); // already in the foreground
    page.show('hidden');
    page.show('hidden');
    page.show('visible');

    expect(states).toEqual(['paused', 'resumed']);
  });

  it('stops reporting once unsubscribed', () => {
    const page = pageWithVisibility();
    const listener = vi.fn();
    const stop = createWebAppStateSource(page.doc).onChange(listener);

    stop();
    page.show('hidden');

    expect(listener).not.toHaveBeenCalled();
  });
});

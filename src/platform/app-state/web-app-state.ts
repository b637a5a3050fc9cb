import { onTransitions } from './transitions';
import type { AppStateSource } from './types';

/** The browser's notion of an app in the background: a hidden page. */
export function createWebAppStateSource(doc: Document = document): AppStateSource {
  return {
    onChange(listener) {
      const report = onTransitions(listener);
      const handleVisibility = (): void => {
        report(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
      };
      doc.addEventListener('visibilitychange', handleVisibility);
      return () => doc.removeEventListener('visibilitychange', handleVisibility);
    },
  };
}

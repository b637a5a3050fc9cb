import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { hydrateRoot, type HydrationOptions, type Root } from 'react-dom/client';

/** React's hydration root, with its (untyped) call that hydrates a given node first. */
interface HydrationRoot extends Root {
  unstable_scheduleHydration?(target: Node): void;
}

/**
 * Takes `container`'s markup over in one synchronous pass. By default the shell hydrates in
 * slices, and the markup of each Suspense boundary later still, at the lowest priority: the
 * page stays the inert first frame for many frames longer than the work takes.
 */
export function hydrateAtOnce(container: Element, app: ReactNode, options: HydrationOptions): Root {
  let root!: HydrationRoot;
  flushSync(() => {
    root = hydrateRoot(container, app, options);
  });
  // Document order: an outer boundary hydrates before the ones inside it are asked for.
  for (const target of boundaryContents(container)) {
    flushSync(() => root.unstable_scheduleHydration?.(target));
  }
  return root;
}

/** The first node inside each Suspense boundary of the server's markup. */
function boundaryContents(container: Element): Node[] {
  const walker = container.ownerDocument.createTreeWalker(container, NodeFilter.SHOW_COMMENT);
  const contents: Node[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if ((node as Comment).data === '$' && node.nextSibling) contents.push(node.nextSibling);
  }
  return contents;
}

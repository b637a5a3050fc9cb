const SCROLLING = /auto|scroll/;

/** The nearest ancestor of `element` that scrolls vertically, or the document's scroller. */
export function closestScroller(element: Element): Element {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    const style = getComputedStyle(parent);
    if (SCROLLING.test(style.overflowY || style.overflow)) return parent;
  }
  return document.scrollingElement ?? document.documentElement;
}

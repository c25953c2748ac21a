import { useLayoutEffect, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

interface ScrollAreaHost extends HTMLElement {
  getScrollElement?: () => Promise<HTMLElement>;
}

/** Where a list's rows scroll, and whether that is the list's own box. */
export interface ListScrollArea {
  element: HTMLElement;
  own: boolean;
}

/**
 * Where the list's rows scroll; a promise only while an `ion-content` has not drawn its scroll
 * element yet. Found while the list is first laid out, so its first rows come with it.
 */
export function findScrollArea(list: HTMLElement): HTMLElement | Promise<HTMLElement> {
  const marked = list.parentElement?.closest<HTMLElement>('[data-scroll-area]');
  if (marked) return marked;
  const content = list.closest<ScrollAreaHost>('ion-content');
  if (content) {
    const drawn =
      content.querySelector<HTMLElement>('.ion-content-scroll-host') ??
      content.shadowRoot?.querySelector<HTMLElement>('[part~="scroll"]');
    if (drawn) return drawn;
    return customElements
      .whenDefined('ion-content')
      .then(() => content.getScrollElement?.() ?? content);
  }
  const view = list.ownerDocument.defaultView;
  for (let element = list.parentElement; element; element = element.parentElement) {
    const overflow = view?.getComputedStyle(element).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return element;
  }
  return list;
}

/**
 * Whether the scroll area is out of the page (its page is under another one): it then reports
 * no size and an offset of 0, and the list keeps the ones it had, so that it is where the
 * dealer left it when he comes back (the browser gives the area its offset back, unreported).
 */
export const areaHidden = (area: HTMLElement | null) =>
  area !== null &&
  (area.closest('[hidden]') !== null ||
    (typeof area.checkVisibility === 'function' && !area.checkVisibility()));

/** The list's scroll area, once the list has been laid out (or its `ion-content` drawn). */
export function useScrollArea(outerRef: RefObject<HTMLDivElement | null>): ListScrollArea | null {
  const [scrollArea, setScrollArea] = useState<ListScrollArea | null>(null);
  useLayoutEffect(() => {
    const list = outerRef.current;
    if (!list) return;
    const found = findScrollArea(list);
    if (!(found instanceof Promise)) {
      setScrollArea({ element: found, own: found === list });
      return;
    }
    let live = true;
    void found.then((element) => {
      if (live) setScrollArea({ element, own: false });
    });
    return () => {
      live = false;
    };
  }, [outerRef]);
  return scrollArea;
}

/**
 * Where the rows start inside the scroll area: whatever stands above them scrolls with them.
 * Read when the resize observer reports, after the page's own layout: read at once, it would
 * lay the page out an extra time. What stands above the list moves it when its height changes.
 */
export function useScrollMargin(
  scrollArea: ListScrollArea | null,
  outerRef: RefObject<HTMLDivElement | null>,
  sizerRef: RefObject<HTMLDivElement | null>,
  setScrollMargin: (margin: number) => void,
): void {
  useLayoutEffect(() => {
    const sizer = sizerRef.current;
    const outer = outerRef.current;
    if (!sizer || !outer || !scrollArea) return;
    const area = scrollArea.element;
    const measure = () => {
      if (areaHidden(area)) return;
      const top = sizer.getBoundingClientRect().top - area.getBoundingClientRect().top;
      setScrollMargin(Math.round(top + area.scrollTop));
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // the area's first report gives the first reading; the list's own size never moves its top
    const observer = new ResizeObserver(() => flushSync(measure));
    observer.observe(area);
    for (let node: Element | null = outer; node && node !== area; node = node.parentElement) {
      for (let above = node.previousElementSibling; above; above = above.previousElementSibling)
        observer.observe(above);
    }
    return () => observer.disconnect();
  }, [scrollArea, outerRef, sizerRef, setScrollMargin]);
}

import { fireEvent } from '@testing-library/react';
import { vi } from 'vitest';

/** The viewport a scroll area reports in unit tests: a 375×667 phone. */
export const TEST_VIEWPORT = { width: 375, height: 667 };

const SCROLL_AREAS = '[data-scroll-area], [data-virtual-list][data-own-scroll], .inner-scroll';

/**
 * jsdom lays nothing out, so every box is 0 px tall and a virtualised list would draw no row.
 * Scroll areas report a phone's viewport instead; rows still measure 0 px, so every row of a
 * short list is drawn. Tests that scroll give rows a height with `fakeRowHeights`.
 */
export function installLayoutStandIn(): void {
  for (const [name, size] of [
    ['clientHeight', TEST_VIEWPORT.height],
    ['clientWidth', TEST_VIEWPORT.width],
  ] as const) {
    const own = Object.getOwnPropertyDescriptor(Element.prototype, name);
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement) {
        return this.matches(SCROLL_AREAS) ? size : (own?.get?.call(this) ?? 0);
      },
    });
  }
}

/** Rows of a virtualised list measure `height(row)` px until the test ends. */
export function fakeRowHeights(height: (row: HTMLElement) => number): void {
  const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight');
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.hasAttribute('data-index') ? height(this) : (own?.get?.call(this) ?? 0);
  });
}

/** Scrolls a scroll area as a finger would: the offset changes, then a scroll event fires. */
export function scrollArea(area: HTMLElement, top: number): void {
  Object.defineProperty(area, 'scrollTop', { configurable: true, writable: true, value: top });
  fireEvent.scroll(area);
}

/** The element a virtualised list inside `within` scrolls with, found as the list finds it. */
export function listScrollArea(within: ParentNode = document): HTMLElement {
  const list = within.querySelector<HTMLElement>('[data-virtual-list]');
  if (!list) throw new Error('no virtualised list is drawn');
  const marked = list.parentElement?.closest<HTMLElement>('[data-scroll-area]');
  const inner = list
    .closest('ion-content')
    ?.shadowRoot?.querySelector<HTMLElement>('.inner-scroll');
  return marked ?? inner ?? list;
}

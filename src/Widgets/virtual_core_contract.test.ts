import {
  defaultRangeExtractor,
  elementScroll,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { afterEach, describe, expect, it, vi } from 'vitest';

// `VirtualList` drives the core's adapter hooks itself, as the library's own React hook does:
// `_didMount()` once per list, `_willUpdate()` after every drawing, rows measured through
// `measureElement` and placed from `measurementsCache` and `elementsCache`. These are not the
// library's public surface, so a new version can change them without a word; this file says
// what the list takes them to mean. The core is the one the list imports, through the React
// package.

type Options = VirtualizerOptions<HTMLElement, HTMLDivElement>;

const ROW = 50;
const AREA_HEIGHT = 600;

/** A scroll area jsdom cannot lay out: it reports a phone's height and keeps what is written. */
function fakeArea(top = 0) {
  const area = document.createElement('div');
  Object.defineProperties(area, {
    clientHeight: { configurable: true, value: AREA_HEIGHT },
    clientWidth: { configurable: true, value: 375 },
    scrollTop: { configurable: true, writable: true, value: top },
  });
  const writes: number[] = [];
  area.scrollTo = (options?: ScrollToOptions | number) => {
    if (typeof options !== 'object' || options.top === undefined) return;
    writes.push(options.top);
    area.scrollTop = options.top;
  };
  document.body.append(area);
  return { area, writes };
}

const scroll = (area: HTMLElement, top: number) => {
  area.scrollTop = top;
  area.dispatchEvent(new Event('scroll'));
};

/**
 * A virtualizer over 1000 rows of `ROW` px that scrolls whatever `scrollElement.current`
 * is, with the core's own observers wrapped (as the list wraps them) to see each subscription:
 * the element the instance was attached to when it subscribed, and how many have ended.
 */
function virtualizer(overrides: Partial<Options> = {}) {
  const scrollElement: { current: HTMLElement | null } = { current: null };
  const subscribed = { rect: [] as (HTMLElement | null)[], offset: [] as (HTMLElement | null)[] };
  const ended = { rect: 0, offset: 0 };
  const onChange =
    vi.fn<(instance: Virtualizer<HTMLElement, HTMLDivElement>, sync: boolean) => void>();
  const instance = new Virtualizer<HTMLElement, HTMLDivElement>({
    count: 1000,
    estimateSize: () => ROW,
    getScrollElement: () => scrollElement.current,
    scrollToFn: elementScroll,
    observeElementRect: (instance, report) => {
      subscribed.rect.push(instance.scrollElement);
      const stop = observeElementRect(instance, report);
      return () => {
        ended.rect += 1;
        stop?.();
      };
    },
    observeElementOffset: (instance, report) => {
      subscribed.offset.push(instance.scrollElement);
      const stop = observeElementOffset(instance, report);
      return () => {
        ended.offset += 1;
        stop?.();
      };
    },
    onChange,
    ...overrides,
  });
  return { instance, scrollElement, subscribed, ended, onChange };
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('the core hooks a virtualised list drives', () => {
  it('attaches in _willUpdate to the element getScrollElement answers, once per element', () => {
    const { instance, scrollElement, subscribed, ended } = virtualizer();
    const first = fakeArea().area;
    const second = fakeArea().area;
    instance._didMount();

    // no scroll area found yet: nothing to attach to
    instance._willUpdate();
    expect(instance.scrollElement).toBeNull();
    expect(subscribed.rect).toEqual([]);

    scrollElement.current = first;
    instance._willUpdate();
    expect(instance.scrollElement).toBe(first);
    expect(instance.targetWindow).toBe(window);
    // the list's own observers read the instance's element (is its page hidden?)
    expect(subscribed).toEqual({ rect: [first], offset: [first] });

    // after every drawing, with nothing changed: no new subscription
    instance._willUpdate();
    instance._willUpdate();
    expect(subscribed).toEqual({ rect: [first], offset: [first] });
    expect(ended).toEqual({ rect: 0, offset: 0 });

    scrollElement.current = second;
    instance._willUpdate();
    expect(instance.scrollElement).toBe(second);
    expect(ended).toEqual({ rect: 1, offset: 1 });
    expect(subscribed).toEqual({ rect: [first, second], offset: [first, second] });

    scrollElement.current = null;
    instance._willUpdate();
    expect(instance.scrollElement).toBeNull();
    expect(ended).toEqual({ rect: 2, offset: 2 });
  });

  it('answers in _didMount a cleanup that detaches, after which _willUpdate attaches again', () => {
    const { instance, scrollElement, subscribed, ended, onChange } = virtualizer();
    const { area } = fakeArea();
    scrollElement.current = area;
    const cleanup = instance._didMount();
    instance._willUpdate();

    cleanup();
    expect(ended).toEqual({ rect: 1, offset: 1 });
    expect(instance.scrollElement).toBeNull();
    onChange.mockClear();
    scroll(area, 2000);
    expect(onChange).not.toHaveBeenCalled();

    // a list mounted again on the same element (React's strict mode does it at once)
    instance._didMount();
    instance._willUpdate();
    expect(instance.scrollElement).toBe(area);
    expect(subscribed.offset).toEqual([area, area]);
    scroll(area, 4000);
    expect(instance.range?.startIndex).toBe(4000 / ROW);
  });

  it('reports through onChange the rows of the attached area, and scrolling as sync', async () => {
    const focusedRow = 500;
    const { instance, scrollElement, onChange } = virtualizer({
      overscan: 0,
      isScrollingResetDelay: 5,
      // the list keeps a focused row in the page, far out of the visible part
      rangeExtractor: (range) => [...defaultRangeExtractor(range), focusedRow],
    });
    const { area } = fakeArea();
    scrollElement.current = area;
    instance._didMount();
    instance._willUpdate();

    expect(onChange).toHaveBeenCalled();
    expect(instance.range).toEqual({ startIndex: 0, endIndex: AREA_HEIGHT / ROW - 1 });
    const shown = Array.from({ length: AREA_HEIGHT / ROW }, (_, index) => index);
    expect(instance.getVirtualIndexes()).toEqual([...shown, focusedRow]);
    expect(instance.getVirtualItems().map((item) => item.index)).toEqual([...shown, focusedRow]);

    onChange.mockClear();
    scroll(area, 100 * ROW);
    expect(onChange).toHaveBeenLastCalledWith(instance, true);
    expect(instance.scrollOffset).toBe(100 * ROW);
    expect(instance.range?.startIndex).toBe(100);

    // at rest again, without the need to draw at once
    await vi.waitFor(() => expect(onChange).toHaveBeenLastCalledWith(instance, false));
    expect(instance.isScrolling).toBe(false);
  });

  it('starts at the offset its element already has, and does not scroll it back', () => {
    const { instance, scrollElement } = virtualizer();
    const { area, writes } = fakeArea(3000);
    scrollElement.current = area;
    instance._didMount();
    instance._willUpdate();

    expect(instance.scrollOffset).toBe(3000);
    expect(area.scrollTop).toBe(3000);
    expect(writes.every((top) => top === 3000)).toBe(true);
    expect(instance.range?.startIndex).toBe(3000 / ROW);
  });

  it('keeps a row measured before it attaches under its key, and places the rows after it', () => {
    const margin = 100;
    const measureElement = vi.fn<NonNullable<Options['measureElement']>>(() => 80);
    const { instance } = virtualizer({
      getItemKey: (index) => `k${index}`,
      scrollMargin: margin,
      measureElement,
    });
    const row = document.createElement('div');
    row.setAttribute('data-index', '3');
    document.body.append(row);

    // the rows' refs run in the list's first drawing, before its first _willUpdate
    instance.measureElement(row);
    expect(measureElement).toHaveBeenCalledWith(row, undefined, instance);
    expect(instance.indexFromElement(row)).toBe(3);
    expect(instance.elementsCache.get('k3')).toBe(row);
    expect(instance.itemSizeCache.get('k3')).toBe(80);
    // a row's start counts the margin above the list; the list takes it off to place the row
    expect(instance.measurementsCache[3]?.start).toBe(margin + 3 * ROW);

    // the list's height (its sizer's) is the rows' alone
    expect(instance.getTotalSize()).toBe(1000 * ROW + 30);
    expect(instance.measurementsCache[4]?.start).toBe(margin + 3 * ROW + 80);
    // the list finds a row to place by its item's key
    expect(instance.measurementsCache[3]?.key).toBe('k3');
  });
});

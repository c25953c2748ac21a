import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type Range,
  type VirtualItem,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { startTransition } from 'react';
import { flushSync } from 'react-dom';
import { areaHidden } from './virtual_list_area';

/**
 * A row's height as the resize observer reports it. Read from the element instead, each row
 * would lay the page out anew while the rows are being placed (the list writes their offsets
 * in between); until the first report the row counts with its known height or the estimate.
 */
export function measureRow(
  element: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, HTMLDivElement>,
): number {
  const box = entry?.borderBoxSize?.[0];
  // A page under another one is hidden, and its rows report no height at all: they keep the
  // one they had, so the list is where the dealer left it when he comes back.
  if (box && box.blockSize > 0) return Math.round(box.blockSize);
  if (!box && typeof ResizeObserver === 'undefined') return element.offsetHeight;
  const index = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ??
    instance.options.estimateSize(index)
  );
}

/**
 * Rows come into the page, and leave it, this many at a time: scrolling then draws (and lays
 * out) only every few rows, and in between the browser only moves the page.
 */
const ROWS_PER_DRAW = 4;

/** The rows near the visible part, widened to whole groups of `ROWS_PER_DRAW`. */
export function rowsToDraw({ startIndex, endIndex, overscan, count }: Range): number[] {
  const first = Math.max(0, Math.floor((startIndex - overscan) / ROWS_PER_DRAW) * ROWS_PER_DRAW);
  const last = Math.min(
    count - 1,
    Math.ceil((endIndex + overscan + 1) / ROWS_PER_DRAW) * ROWS_PER_DRAW - 1,
  );
  const indexes: number[] = [];
  for (let index = first; index <= last; index += 1) indexes.push(index);
  return indexes;
}

const sameRows = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((index, i) => index === b[i]);

type ListVirtualizer = Virtualizer<HTMLElement, HTMLDivElement>;
export type ListOptions = Omit<
  VirtualizerOptions<HTMLElement, HTMLDivElement>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'onChange'
>;

/**
 * TanStack Virtual's core, drawn the way a long list scrolls best: the rows' places and the
 * list's height are written straight into the page (a 2D transform, so that no row becomes a
 * layer of its own), and React draws only when the set of rows in the page changes. While the
 * rows already drawn still cover the visible part, that drawing is a transition, done in
 * slices between frames; when they do not (a jump, a fling), it is done at once.
 */
export class RowDrawing {
  readonly virtualizer: ListVirtualizer;
  private sizer: HTMLDivElement | null = null;
  private height: number | null = null;
  private readonly places = new WeakMap<HTMLDivElement, number>();
  /** The rows of the last drawing in the page, and of the one asked for since. */
  private drawn: readonly number[] = [];
  private asked: readonly number[] | null = null;
  private measuring = false;

  constructor(
    options: ListOptions,
    private readonly draw: () => void,
  ) {
    this.virtualizer = new Virtualizer(this.resolve(options));
  }

  setOptions(options: ListOptions): void {
    this.virtualizer.setOptions(this.resolve(options));
  }

  /** After every drawing: the rows now in the page, placed. */
  drawnWith(rows: readonly number[]): void {
    this.virtualizer._willUpdate();
    this.placeAll();
    this.drawn = rows;
    if (this.asked && sameRows(this.asked, rows)) this.asked = null;
  }

  /** A row's ref: measured by the core, then placed. */
  readonly measure = (node: HTMLDivElement | null): void => {
    const instance = this.virtualizer;
    this.measuring = true;
    try {
      instance.measureElement(node);
    } finally {
      this.measuring = false;
    }
    const item = node && instance.measurementsCache[instance.indexFromElement(node)];
    if (node && item) this.place(item, node);
  };

  /** The box that holds the rows; it takes the list's whole height. */
  readonly setSizer = (node: HTMLDivElement | null): void => {
    this.sizer = node;
    this.height = null;
    if (node) this.placeAll();
  };

  private resolve(options: ListOptions): VirtualizerOptions<HTMLElement, HTMLDivElement> {
    return {
      ...options,
      observeElementRect: (instance, report) =>
        observeElementRect(instance, (rect) => {
          if (rect.height > 0 || rect.width > 0) report(rect);
        }),
      observeElementOffset: (instance, report) =>
        observeElementOffset(instance, (offset, isScrolling) => {
          if (!areaHidden(instance.scrollElement)) report(offset, isScrolling);
        }),
      scrollToFn: elementScroll,
      onChange: this.onChange,
    };
  }

  private readonly onChange = (instance: ListVirtualizer, sync: boolean): void => {
    this.placeAll();
    const wanted = instance.getVirtualIndexes();
    if (sameRows(wanted, this.asked ?? this.drawn)) return;
    this.asked = wanted;
    const range = instance.range;
    const covered =
      range !== null &&
      this.drawn.includes(range.startIndex) &&
      this.drawn.includes(range.endIndex);
    if (covered) startTransition(this.draw);
    else if (sync && !this.measuring) flushSync(this.draw);
    else this.draw();
  };

  private place(item: VirtualItem, row: HTMLDivElement): void {
    const top = item.start - this.virtualizer.options.scrollMargin;
    if (this.places.get(row) === top) return;
    this.places.set(row, top);
    row.style.transform = `translateY(${top}px)`;
  }

  private placeAll(): void {
    const box = this.sizer;
    if (!box) return;
    const instance = this.virtualizer;
    const total = instance.getTotalSize();
    if (total !== this.height) {
      this.height = total;
      box.style.height = `${total}px`;
    }
    for (const item of instance.getVirtualItems()) {
      const row = instance.elementsCache.get(item.key);
      if (row) this.place(item, row);
    }
  }
}

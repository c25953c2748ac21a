/**
 * The one pattern for long lists (orders, prices, shifts, accounts, cheques, notifications).
 *
 * A year of records runs into thousands of rows. Only the rows near the visible part of the
 * scroll area are in the page; every row is measured as drawn (`measureElement`), so rows of
 * any height work, and a row that grows (an accordion opening in place) pushes the ones below
 * it down. What a row shows beyond its data, whether its section is open, is kept here by the
 * row's key rather than in the row component, so a section stays open while its row is
 * scrolled out of the page and back.
 *
 * Scrolling costs a frame almost nothing: rows come into the page a few at a time, drawn
 * between frames while the rows already there still fill the view, and the browser only
 * moves the page in the frames between (see `RowDrawing`).
 *
 * Usage:
 *
 *     <VirtualList
 *       items={orders}
 *       rowKey={(order) => order.belgeNo}
 *       estimateSize={52}
 *       className="order-status-list"
 *       rowClassName="order-status-item"
 *       aria-label="Siparişler"
 *     >
 *       {(order, row) => (
 *         <Accordion
 *           expanded={row.open}
 *           onExpandedChange={row.setOpen}
 *           header={<OrderHeader order={order} />}
 *           content={<OrderTable order={order} />}
 *         />
 *       )}
 *     </VirtualList>
 *
 * The list scrolls with the scroll area it is placed in: the nearest ancestor marked
 * `data-scroll-area` (the inner-screen frame's content area is one), an `ion-content`, or a
 * scrolling ancestor. Outside of those, the list's own box scrolls and its class must give it
 * a height. Space between rows belongs inside the row (padding in `rowClassName`): margins are
 * not measured. A row contains its own layout and paint, so whatever must reach beyond it (a
 * menu, a popover) is drawn through a portal, as `KoraDropdown` does.
 */
import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type Range,
  type VirtualItem,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { inBackground } from '../Common/idle';
import { useAreaSize } from './scroll_area';
import './virtual_list.css';

/** What a row knows about itself besides its item. */
export interface VirtualRow {
  /** Position of the item in `items`. */
  index: number;
  /** The row's key: `rowKey`'s answer, made unique within the list. */
  key: string;
  /** Whether the row's section is open; kept by key while the row is out of the page. */
  open: boolean;
  setOpen: (open: boolean) => void;
}

export interface VirtualListProps<T> {
  items: readonly T[];
  /**
   * The item's identity. Open sections and measured heights follow it, so it should stay the
   * same for the same record across reloads. A missing or repeated key falls back to the
   * position, made unique by the list. Read again whenever `items` is a new array.
   */
  rowKey: (item: T, index: number) => string | undefined;
  /** A row's height before it has been measured, in px (a closed row is a good guess). */
  estimateSize: number;
  /**
   * Draws one row. A row is drawn again only when its item, its open state or this function
   * changes, so that scrolling draws only the rows that come into the page.
   */
  children: (item: T, row: VirtualRow) => ReactNode;
  /** The list's box (padding around the rows belongs here). */
  className?: string;
  /** Each row's box; space between rows belongs here as padding. */
  rowClassName?: string;
  'aria-label'?: string;
  /**
   * Rows drawn beyond each end of the visible part: the lead the list has to draw the next
   * rows between frames, before they are needed.
   */
  overscan?: number;
}

interface ScrollAreaHost extends HTMLElement {
  getScrollElement?: () => Promise<HTMLElement>;
}

/**
 * Where the list's rows scroll; a promise only while an `ion-content` has not drawn its scroll
 * element yet. Found while the list is first laid out, so its first rows come with it.
 */
function findScrollArea(list: HTMLElement): HTMLElement | Promise<HTMLElement> {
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
 * A row's height as the resize observer reports it. Read from the element instead, each row
 * would lay the page out anew while the rows are being placed (the list writes their offsets
 * in between); until the first report the row counts with its known height or the estimate.
 */
function measureRow(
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
function rowsToDraw({ startIndex, endIndex, overscan, count }: Range): number[] {
  const first = Math.max(0, Math.floor((startIndex - overscan) / ROWS_PER_DRAW) * ROWS_PER_DRAW);
  const last = Math.min(
    count - 1,
    Math.ceil((endIndex + overscan + 1) / ROWS_PER_DRAW) * ROWS_PER_DRAW - 1,
  );
  const indexes: number[] = [];
  for (let index = first; index <= last; index += 1) indexes.push(index);
  return indexes;
}

/**
 * Whether the scroll area is out of the page (its page is under another one): it then reports
 * no size and an offset of 0, and the list keeps the ones it had, so that it is where the
 * dealer left it when he comes back (the browser gives the area its offset back, unreported).
 */
const hidden = (area: HTMLElement | null) =>
  area !== null &&
  (area.closest('[hidden]') !== null ||
    (typeof area.checkVisibility === 'function' && !area.checkVisibility()));

const sameRows = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((index, i) => index === b[i]);

type ListVirtualizer = Virtualizer<HTMLElement, HTMLDivElement>;
type ListOptions = Omit<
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
class RowDrawing {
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
          if (!hidden(instance.scrollElement)) report(offset, isScrolling);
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

const windowRect = () =>
  typeof window === 'undefined'
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };

/** Keys as given where they are present and unique; the others by position. */
function uniqueKeys<T>(items: readonly T[], rowKey: VirtualListProps<T>['rowKey']): string[] {
  const seen = new Set<string>();
  return items.map((item, index) => {
    const given = rowKey(item, index);
    const key = given === undefined || seen.has(given) ? `\u0000${index}` : given;
    seen.add(key);
    return key;
  });
}

export function VirtualList<T>({
  items,
  rowKey,
  estimateSize,
  children,
  className,
  rowClassName,
  'aria-label': ariaLabel,
  overscan = 4,
}: VirtualListProps<T>) {
  const outerRef = useRef<HTMLDivElement>(null);
  const sizerRef = useRef<HTMLDivElement | null>(null);
  const [scrollArea, setScrollArea] = useState<{ element: HTMLElement; own: boolean } | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const [openKeys, setOpenKeys] = useState<ReadonlySet<string>>(() => new Set());
  // The first drawing holds only the rows in view, so that they show sooner; the rows beyond
  // them follow in the background once those are on the screen.
  const [lead, setLead] = useState(0);
  useEffect(() => {
    if (lead === overscan) return;
    return inBackground(() => startTransition(() => setLead(overscan)));
  }, [lead, overscan]);

  const areaSize = useAreaSize();
  const [keyed, setKeyed] = useState(() => ({ items, keys: uniqueKeys(items, rowKey) }));
  let keys = keyed.keys;
  if (keyed.items !== items) {
    keys = uniqueKeys(items, rowKey);
    setKeyed({ items, keys });
  }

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
  }, []);

  // A focused row stays in the page while scrolled away, or the focus would fall to the body.
  const focused = useRef<number | null>(null);
  const rangeExtractor = useCallback((range: Range) => {
    const indexes = rowsToDraw(range);
    const index = focused.current;
    if (index === null || index >= range.count || indexes.includes(index)) return indexes;
    return [...indexes, index].sort((a, b) => a - b);
  }, []);

  // The virtualizer rebuilds every row's position whenever these change identity.
  const getItemKey = useCallback((index: number) => keys[index] ?? index, [keys]);
  const estimate = useCallback(() => estimateSize, [estimateSize]);

  const listOptions: ListOptions = {
    count: items.length,
    // An area around the list is taken in the list's first layout already (the state follows
    // a render later); the list's own box scrolls only once it is marked to.
    getScrollElement: () => {
      if (scrollArea) return scrollArea.element;
      const list = outerRef.current;
      const found = list ? findScrollArea(list) : null;
      return found instanceof Promise || found === list ? null : found;
    },
    estimateSize: estimate,
    // Until the scroll area is measured (after the list's first layout), the size it was last
    // laid out with, else the window, stands in for it, so that the first rows come with the
    // list's first drawing and not one later.
    initialRect: areaSize() ?? windowRect(),
    getItemKey,
    overscan: lead,
    scrollMargin,
    rangeExtractor,
    measureElement: measureRow,
  };
  const [, draw] = useReducer((n: number) => n + 1, 0);
  // The core calls these options when the list is laid out or scrolled, never while it draws.
  // eslint-disable-next-line react-hooks/refs
  const [drawing] = useState(() => new RowDrawing(listOptions, draw));
  // eslint-disable-next-line react-hooks/refs
  drawing.setOptions(listOptions);
  const { virtualizer, measure, setSizer } = drawing;
  const rows = virtualizer.getVirtualIndexes();
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => drawing.drawnWith(rows));

  // Where the rows start inside the scroll area: whatever stands above them scrolls with them.
  // Read when the resize observer reports, after the page's own layout: read at once, it would
  // lay the page out an extra time. What stands above the list moves it when its height changes.
  useLayoutEffect(() => {
    const sizer = sizerRef.current;
    const outer = outerRef.current;
    if (!sizer || !outer || !scrollArea) return;
    const area = scrollArea.element;
    const measure = () => {
      if (hidden(area)) return;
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
  }, [scrollArea]);

  const setSizerRef = useCallback(
    (node: HTMLDivElement | null) => {
      sizerRef.current = node;
      setSizer(node);
    },
    [setSizer],
  );

  const setOpen = useCallback(
    (key: string, open: boolean) =>
      setOpenKeys((current) => {
        if (current.has(key) === open) return current;
        const next = new Set(current);
        if (open) next.add(key);
        else next.delete(key);
        return next;
      }),
    [],
  );

  const rowIndexOf = (target: EventTarget | null): number | null => {
    const row = target instanceof Element ? target.closest('[data-index]') : null;
    const index = Number(row?.getAttribute('data-index'));
    return row && Number.isInteger(index) ? index : null;
  };

  return (
    <div
      ref={outerRef}
      className={className ? `virtual-list ${className}` : 'virtual-list'}
      data-virtual-list=""
      data-own-scroll={scrollArea?.own ? '' : undefined}
    >
      <div
        ref={setSizerRef}
        className="virtual-list-sizer"
        role="list"
        aria-label={ariaLabel}
        onFocus={(event) => (focused.current = rowIndexOf(event.target))}
        onBlur={(event) => {
          if (!event.currentTarget.contains(event.relatedTarget)) focused.current = null;
        }}
      >
        {virtualizer.getVirtualItems().map((row) => {
          const item = items[row.index];
          if (item === undefined) return null;
          const key = String(row.key);
          return (
            <Row
              key={key}
              rowKey={key}
              item={item}
              index={row.index}
              count={items.length}
              open={openKeys.has(key)}
              className={rowClassName}
              measure={measure}
              onOpenChange={setOpen}
              render={children}
            />
          );
        })}
      </div>
    </div>
  );
}

interface RowProps<T> {
  rowKey: string;
  item: T;
  index: number;
  count: number;
  open: boolean;
  className: string | undefined;
  measure: (element: HTMLDivElement | null) => void;
  onOpenChange: (key: string, open: boolean) => void;
  render: (item: T, row: VirtualRow) => ReactNode;
}

function RowView<T>({
  rowKey,
  item,
  index,
  count,
  open,
  className,
  measure,
  onOpenChange,
  render,
}: RowProps<T>) {
  const setOpen = useCallback(
    (next: boolean) => onOpenChange(rowKey, next),
    [onOpenChange, rowKey],
  );
  return (
    <div
      ref={measure}
      data-index={index}
      className={className ? `virtual-list-row ${className}` : 'virtual-list-row'}
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={count}
    >
      {render(item, { index, key: rowKey, open, setOpen })}
    </div>
  );
}

// Scrolling redraws the list with the same props for the rows that stay: they are skipped.
const Row = memo(RowView) as typeof RowView;

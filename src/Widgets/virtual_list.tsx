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
 * not measured.
 */
import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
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
   * position, made unique by the list.
   */
  rowKey: (item: T, index: number) => string | undefined;
  /** A row's height before it has been measured, in px (a closed row is a good guess). */
  estimateSize: number;
  children: (item: T, row: VirtualRow) => ReactNode;
  /** The list's box (padding around the rows belongs here). */
  className?: string;
  /** Each row's box; space between rows belongs here as padding. */
  rowClassName?: string;
  'aria-label'?: string;
  /** Rows drawn beyond each end of the visible part. */
  overscan?: number;
}

interface ScrollAreaHost extends HTMLElement {
  getScrollElement?: () => Promise<HTMLElement>;
}

/** Where the list's rows scroll; a promise while an `ion-content` is still starting. */
function findScrollArea(list: HTMLElement): HTMLElement | Promise<HTMLElement> {
  const marked = list.parentElement?.closest<HTMLElement>('[data-scroll-area]');
  if (marked) return marked;
  const content = list.closest<ScrollAreaHost>('ion-content');
  if (content) {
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
  overscan = 6,
}: VirtualListProps<T>) {
  const outerRef = useRef<HTMLDivElement>(null);
  const sizerRef = useRef<HTMLDivElement | null>(null);
  const [scrollArea, setScrollArea] = useState<{ element: HTMLElement; own: boolean } | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const [openKeys, setOpenKeys] = useState<ReadonlySet<string>>(() => new Set());

  const [keyed, setKeyed] = useState(() => ({ items, rowKey, keys: uniqueKeys(items, rowKey) }));
  let keys = keyed.keys;
  if (keyed.items !== items || keyed.rowKey !== rowKey) {
    keys = uniqueKeys(items, rowKey);
    setKeyed({ items, rowKey, keys });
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
    const indexes = defaultRangeExtractor(range);
    const index = focused.current;
    if (index === null || index >= range.count || indexes.includes(index)) return indexes;
    return [...indexes, index].sort((a, b) => a - b);
  }, []);

  // The virtualizer rebuilds every row's position whenever these change identity.
  const getItemKey = useCallback((index: number) => keys[index] ?? index, [keys]);
  const estimate = useCallback(() => estimateSize, [estimateSize]);

  // The app does not use the React compiler; the virtualizer's functions are read fresh each render.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: items.length,
    getScrollElement: () => scrollArea?.element ?? null,
    estimateSize: estimate,
    getItemKey,
    overscan,
    scrollMargin,
    rangeExtractor,
    // Scrolling moves the rows by writing their offsets; React draws only when rows come or go.
    directDomUpdates: true,
  });

  // Where the rows start inside the scroll area: whatever stands above them scrolls with them.
  useLayoutEffect(() => {
    const sizer = sizerRef.current;
    if (!sizer || !scrollArea) return;
    const area = scrollArea.element;
    const margin = Math.round(
      sizer.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop,
    );
    if (margin !== scrollMargin) setScrollMargin(margin);
  }, [scrollArea, scrollMargin, items]);

  const setSizer = useCallback(
    (node: HTMLDivElement | null) => {
      sizerRef.current = node;
      virtualizer.containerRef(node);
    },
    [virtualizer],
  );

  const setOpen = (key: string, open: boolean) =>
    setOpenKeys((current) => {
      if (current.has(key) === open) return current;
      const next = new Set(current);
      if (open) next.add(key);
      else next.delete(key);
      return next;
    });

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
        ref={setSizer}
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
          const open = openKeys.has(key);
          return (
            <div
              key={key}
              ref={virtualizer.measureElement}
              data-index={row.index}
              className={rowClassName ? `virtual-list-row ${rowClassName}` : 'virtual-list-row'}
              role="listitem"
              aria-posinset={row.index + 1}
              aria-setsize={items.length}
            >
              {children(item, {
                index: row.index,
                key,
                open,
                setOpen: (next) => setOpen(key, next),
              })}
            </div>
          );
        })}
      </div>
    </div>
  );
}

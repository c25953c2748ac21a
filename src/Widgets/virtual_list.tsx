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
 * moves the page in the frames between (see `RowDrawing` in `virtual_list_drawing`).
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
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { inBackground } from '../Common/idle';
import { useAreaSize } from './scroll_area';
import { findScrollArea, useScrollArea, useScrollMargin } from './virtual_list_area';
import { measureRow, RowDrawing, type ListOptions } from './virtual_list_drawing';
import { Row, useKeptFocus, useOpenKeys, type VirtualRow } from './virtual_list_row';
import './virtual_list.css';

export type { VirtualRow };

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
  const scrollArea = useScrollArea(outerRef);
  const [scrollMargin, setScrollMargin] = useState(0);
  const { openKeys, setOpen } = useOpenKeys();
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

  const { rangeExtractor, onFocus, onBlur } = useKeptFocus();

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

  useScrollMargin(scrollArea, outerRef, sizerRef, setScrollMargin);

  const setSizerRef = useCallback(
    (node: HTMLDivElement | null) => {
      sizerRef.current = node;
      setSizer(node);
    },
    [setSizer],
  );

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
        onFocus={onFocus}
        onBlur={onBlur}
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

import type { Range } from '@tanstack/react-virtual';
import { memo, useCallback, useRef, useState, type FocusEvent, type ReactNode } from 'react';
import { rowsToDraw } from './virtual_list_drawing';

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

/** Which rows' sections are open, by row key, so that a section outlives its row's drawing. */
export function useOpenKeys() {
  const [openKeys, setOpenKeys] = useState<ReadonlySet<string>>(() => new Set());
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
  return { openKeys, setOpen };
}

const rowIndexOf = (target: EventTarget | null): number | null => {
  const row = target instanceof Element ? target.closest('[data-index]') : null;
  const index = Number(row?.getAttribute('data-index'));
  return row && Number.isInteger(index) ? index : null;
};

/**
 * The rows to draw, and the list's focus handlers: a focused row stays in the page while
 * scrolled away, or the focus would fall to the body.
 */
export function useKeptFocus() {
  const focused = useRef<number | null>(null);
  const rangeExtractor = useCallback((range: Range) => {
    const indexes = rowsToDraw(range);
    const index = focused.current;
    if (index === null || index >= range.count || indexes.includes(index)) return indexes;
    return [...indexes, index].sort((a, b) => a - b);
  }, []);
  const onFocus = useCallback((event: FocusEvent<HTMLDivElement>) => {
    focused.current = rowIndexOf(event.target);
  }, []);
  const onBlur = useCallback((event: FocusEvent<HTMLDivElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget)) focused.current = null;
  }, []);
  return { rangeExtractor, onFocus, onBlur };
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
export const Row = memo(RowView) as typeof RowView;

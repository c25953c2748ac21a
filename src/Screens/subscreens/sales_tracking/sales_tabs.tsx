import { useId, useRef, type KeyboardEvent, type ReactNode } from 'react';
import type { SalesTab } from './sales_data';

/**
 * The fuel tabs of a sales view and the page of the selected one. Pages change only when a
 * tab is tapped (or chosen with the arrow keys), never by swiping. The screen keeps the choice:
 * a shared report is of the tab on screen.
 */
export function SalesTabs<T>({
  tabs,
  scrolling,
  selected,
  onSelect,
  children,
}: {
  tabs: readonly SalesTab<T>[];
  /** 'page': the page scrolls as one column; 'halves': it holds two halves of equal height. */
  scrolling: 'page' | 'halves';
  /** The index of the selected tab; an index past the last selects the last. */
  selected: number;
  onSelect: (index: number) => void;
  children: (rows: readonly T[]) => ReactNode;
}) {
  const index = Math.min(selected, tabs.length - 1);
  const baseId = useId();
  const tabId = (i: number) => `${baseId}-tab-${i}`;
  const panelId = `${baseId}-panel`;
  const list = useRef<HTMLDivElement>(null);

  function select(i: number): void {
    onSelect(i);
    const tab = document.getElementById(tabId(i));
    tab?.focus();
    tab?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }

  function onKeyDown(event: KeyboardEvent<HTMLDivElement>): void {
    const last = tabs.length - 1;
    const moves: Record<string, number> = {
      ArrowRight: index >= last ? 0 : index + 1,
      ArrowLeft: index <= 0 ? last : index - 1,
      Home: 0,
      End: last,
    };
    const next = moves[event.key];
    if (next === undefined) return;
    event.preventDefault();
    select(next);
  }

  const current = tabs[index];
  return (
    <>
      <div
        ref={list}
        className="sales-tabs"
        role="tablist"
        aria-label="Yakıt türleri"
        onKeyDown={onKeyDown}
      >
        {tabs.map((tab, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            id={tabId(i)}
            className="sales-tab"
            aria-selected={i === index}
            aria-controls={panelId}
            tabIndex={i === index ? 0 : -1}
            onClick={() => select(i)}
          >
            {tab.label}
          </button>
        ))}
      </div>
      <div
        className={`sales-tab-page sales-tab-page-${scrolling}`}
        role="tabpanel"
        id={panelId}
        aria-labelledby={tabId(index)}
        tabIndex={scrolling === 'page' ? 0 : undefined}
      >
        {current && children(current.rows)}
      </div>
    </>
  );
}

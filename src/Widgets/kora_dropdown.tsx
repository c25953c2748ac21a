import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { flushSync } from 'react-dom';
import { dialogStore } from '../Common/dialogs/dialog_host';
import { useOverlayRegistry } from '../Common/navigation';
import { h, t, w } from '../Common/styles';
import { onDropdownKeyDown } from './kora_dropdown_keys';
import { KoraDropdownMenu } from './kora_dropdown_menu';
import './kora_inputs.css';

/** One choice of a selection box; two choices are the same when their values are. */
export interface DropdownItemVal<T> {
  readonly label: string;
  readonly value: T;
}

/** Structural equality of plain data: numbers, texts, dates, arrays and records. */
function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, i) => sameValue(item, b[i]))
    );
  }
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  return (
    keysA.length === keysB.length &&
    keysA.every(
      (key) =>
        Object.hasOwn(b, key) &&
        sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
    )
  );
}

/** Whether two choices stand for the same thing; labels play no part. */
export function sameItem<T>(
  a: DropdownItemVal<T> | undefined,
  b: DropdownItemVal<T> | undefined,
): boolean {
  if (a === undefined || b === undefined) return a === b;
  return sameValue(a.value, b.value);
}

export interface KoraDropdownProps<T> {
  items: readonly DropdownItemVal<T>[];
  /** The choice shown at first, and again whenever the screen passes a different one. */
  selected?: DropdownItemVal<T>;
  /** Called after each pick, once the menu has closed, also when the shown choice is picked again. */
  onChanged?: (item: DropdownItemVal<T>) => void;
  id?: string;
  'aria-label'?: string;
  'aria-labelledby'?: string;
  className?: string;
}

function Chevron() {
  return (
    <svg
      className="kora-dropdown__chevron"
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ width: t(24), height: t(24) }}
    >
      <path
        d="M7 10l5 5 5-5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Selection box over a list of choices, opening a menu of one row per choice. */
export function KoraDropdown<T>({
  items,
  selected,
  onChanged,
  id,
  'aria-label': ariaLabel,
  'aria-labelledby': ariaLabelledBy,
  className,
}: KoraDropdownProps<T>) {
  const [current, setCurrent] = useState(selected);
  const [lastSelected, setLastSelected] = useState(selected);
  // a different choice from the screen replaces the current one; an equal one leaves a pick alone
  if (!sameItem(lastSelected, selected)) {
    setLastSelected(selected);
    setCurrent(selected);
  }

  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(0);
  const generatedId = useId();
  const baseId = id ?? generatedId;
  const listId = `${baseId}-list`;
  const optionId = (index: number) => `${baseId}-option-${index}`;
  const boxRef = useRef<HTMLDivElement>(null);
  const menuRef = useRef<HTMLUListElement>(null);
  const registerOverlay = useOverlayRegistry();

  const currentIndex =
    current === undefined ? -1 : items.findIndex((item) => sameItem(item, current));
  // the list's own label is shown, whatever label the current choice was built with
  const shown = currentIndex >= 0 ? items[currentIndex] : undefined;
  const disabled = items.length === 0;
  const isOpen = open && !disabled;
  // the list may have shrunk while the menu was open
  const activeIndex = Math.min(active, items.length - 1);

  const openMenu = (start: number) => {
    if (disabled) return;
    setActive(Math.min(Math.max(start, 0), items.length - 1));
    setOpen(true);
  };
  const closeMenu = () => setOpen(false);

  const _selected = (item: DropdownItemVal<T>) => {
    // the menu is gone from the screen before the screen hears of the pick
    flushSync(() => {
      setOpen(false);
      setCurrent(item);
    });
    // the browser's click after a tap would otherwise land on what lay under the menu
    dialogStore.shield.raise();
    boxRef.current?.focus();
    onChanged?.(item);
  };

  // the system back closes an open menu first
  useEffect(() => {
    if (!isOpen) return;
    return registerOverlay(() => setOpen(false));
  }, [isOpen, registerOverlay]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (disabled) return;
    onDropdownKeyDown(event, {
      count: items.length,
      isOpen,
      currentIndex,
      activeIndex,
      openAt: openMenu,
      moveActive: setActive,
      pickActive: () => {
        const item = items[activeIndex];
        if (item) _selected(item);
      },
      close: closeMenu,
    });
  };

  return (
    <div className={className ? `kora-dropdown ${className}` : 'kora-dropdown'}>
      <div
        ref={boxRef}
        id={baseId}
        role="combobox"
        tabIndex={disabled ? -1 : 0}
        aria-haspopup="listbox"
        aria-expanded={isOpen}
        aria-controls={isOpen ? listId : undefined}
        aria-activedescendant={isOpen ? optionId(activeIndex) : undefined}
        aria-disabled={disabled || undefined}
        aria-label={ariaLabel}
        aria-labelledby={ariaLabelledBy}
        className="kora-dropdown__box"
        style={{ height: h(50), paddingLeft: w(20), paddingRight: w(12) }}
        onClick={() => (isOpen ? setOpen(false) : openMenu(currentIndex >= 0 ? currentIndex : 0))}
        onKeyDown={onKeyDown}
        onBlur={(event) => {
          // focus moved to another control (not into nowhere, as a tap on the backdrop does)
          if (
            event.relatedTarget instanceof Element &&
            !menuRef.current?.contains(event.relatedTarget)
          ) {
            setOpen(false);
          }
        }}
      >
        <span className="kora-dropdown__label" style={{ fontSize: t(16) }}>
          {shown?.label}
        </span>
        <Chevron />
      </div>
      {isOpen && (
        <KoraDropdownMenu
          items={items}
          boxRef={boxRef}
          menuRef={menuRef}
          listId={listId}
          optionId={optionId}
          activeIndex={activeIndex}
          currentIndex={currentIndex}
          aria-label={ariaLabel}
          aria-labelledby={ariaLabelledBy}
          onActivate={setActive}
          onPick={_selected}
          onDismiss={closeMenu}
        />
      )}
    </div>
  );
}

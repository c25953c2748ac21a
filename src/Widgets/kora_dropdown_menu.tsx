import { useEffect, useLayoutEffect, type MouseEvent, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { h, t, w } from '../Common/styles';

/** Room kept between the menu and the screen's edge, in CSS pixels. */
const EDGE = 8;
/** Below this much room under the box, the menu opens upwards if there is more room above. */
const ROOM_BELOW = 240;

/** Places the menu under the box, or over it when the box sits low on the screen. */
function placeMenu(box: HTMLElement, menu: HTMLElement): void {
  const rect = box.getBoundingClientRect();
  const viewHeight = window.innerHeight;
  const below = viewHeight - rect.bottom - EDGE;
  const above = rect.top - EDGE;
  const downwards = below >= ROOM_BELOW || below >= above;
  menu.style.left = `${Math.max(EDGE, rect.left)}px`;
  menu.style.width = `${rect.width}px`;
  if (downwards) {
    menu.style.top = `${rect.bottom}px`;
    menu.style.bottom = '';
  } else {
    menu.style.top = '';
    menu.style.bottom = `${viewHeight - rect.top}px`;
  }
  menu.style.maxHeight = `min(${h(300)}, ${Math.max(downwards ? below : above, 48)}px)`;
}

// taps on the menu and its backdrop must not take the focus away from the box
const keepFocus = (event: MouseEvent) => event.preventDefault();

export interface KoraDropdownMenuProps<I extends { readonly label: string }> {
  items: readonly I[];
  /** The selection box the menu hangs from. */
  boxRef: RefObject<HTMLElement | null>;
  menuRef: RefObject<HTMLUListElement | null>;
  listId: string;
  optionId: (index: number) => string;
  activeIndex: number;
  currentIndex: number;
  'aria-label'?: string;
  'aria-labelledby'?: string;
  onActivate: (index: number) => void;
  onPick: (item: I) => void;
  onDismiss: () => void;
}

/**
 * The open menu of a selection box: a backdrop over the screen and one row per choice, laid
 * over the page at the body so that no scrolling or clipping parent cuts it off. It is only
 * mounted while open; the focus stays on the box, which names the active row.
 */
export function KoraDropdownMenu<I extends { readonly label: string }>({
  items,
  boxRef,
  menuRef,
  listId,
  optionId,
  activeIndex,
  currentIndex,
  'aria-label': ariaLabel,
  'aria-labelledby': ariaLabelledBy,
  onActivate,
  onPick,
  onDismiss,
}: KoraDropdownMenuProps<I>) {
  useLayoutEffect(() => {
    const box = boxRef.current;
    const menu = menuRef.current;
    if (!box || !menu) return;
    placeMenu(box, menu);
    const onResize = () => placeMenu(box, menu);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [boxRef, menuRef]);

  useEffect(() => {
    menuRef.current
      ?.querySelector<HTMLElement>(`[data-index="${activeIndex}"]`)
      ?.scrollIntoView?.({ block: 'nearest' });
  }, [menuRef, activeIndex]);

  return createPortal(
    <>
      <div
        className="kora-dropdown__backdrop"
        data-testid="kora-dropdown-backdrop"
        onMouseDown={keepFocus}
        onClick={onDismiss}
      />
      <ul
        ref={menuRef}
        id={listId}
        role="listbox"
        aria-label={ariaLabel}
        aria-labelledby={ariaLabelledBy}
        className="kora-dropdown__menu"
        onMouseDown={keepFocus}
      >
        {_buildItems()}
      </ul>
    </>,
    document.body,
  );

  function _buildItems() {
    return items.map((item, index) => (
      <li
        key={index}
        id={optionId(index)}
        data-index={index}
        role="option"
        aria-selected={index === currentIndex}
        className={
          'kora-dropdown__option' +
          (index === activeIndex ? ' kora-dropdown__option--active' : '') +
          (index === currentIndex ? ' kora-dropdown__option--selected' : '')
        }
        style={{
          minHeight: h(48),
          paddingLeft: w(16),
          paddingRight: w(16),
          fontSize: t(16),
        }}
        onMouseEnter={() => onActivate(index)}
        onClick={() => onPick(item)}
      >
        {item.label}
      </li>
    ));
  }
}

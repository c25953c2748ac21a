import type { KeyboardEvent } from 'react';

/** What a key press on the selection box may do to it. */
export interface DropdownKeyTarget {
  readonly count: number;
  readonly isOpen: boolean;
  /** Row of the shown choice, or -1 when none of the list is shown. */
  readonly currentIndex: number;
  /** Row that the arrows are on, already within the list. */
  readonly activeIndex: number;
  openAt(index: number): void;
  moveActive(update: (index: number) => number): void;
  pickActive(): void;
  close(): void;
}

/**
 * The keyboard of a selection box whose focus stays on the box: while the menu is closed the
 * keys open it, while it is open they move over the rows, pick one or close it.
 */
export function onDropdownKeyDown(
  event: KeyboardEvent<HTMLElement>,
  target: DropdownKeyTarget,
): void {
  const last = target.count - 1;
  if (!target.isOpen) {
    const start = target.currentIndex >= 0 ? target.currentIndex : 0;
    const opening: Record<string, number> = {
      Enter: start,
      ' ': start,
      ArrowDown: start,
      ArrowUp: start,
      Home: 0,
      End: last,
    };
    const at = opening[event.key];
    if (at === undefined) return;
    event.preventDefault();
    target.openAt(at);
    return;
  }
  switch (event.key) {
    case 'ArrowDown':
      target.moveActive((i) => Math.min(i + 1, last));
      break;
    case 'ArrowUp':
      target.moveActive((i) => Math.max(i - 1, 0));
      break;
    case 'Home':
      target.moveActive(() => 0);
      break;
    case 'End':
      target.moveActive(() => last);
      break;
    case 'Enter':
    case ' ':
      target.pickActive();
      break;
    case 'Escape':
      // the menu takes this Escape; an enclosing dialog stays open
      event.stopPropagation();
      target.close();
      break;
    case 'Tab':
      // leaving the box closes the menu without a pick; focus moves on as usual
      target.close();
      return;
    default:
      return;
  }
  event.preventDefault();
}

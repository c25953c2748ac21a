import { useCallback, useEffect, useId, useState, type ReactNode } from 'react';
import './frame.css';
import { prefersReducedMotion } from '../Common/motion';

/** Height change of the content slot, in ms; the CSS transition uses the same time. */
const SLIDE_MS = 500;

export interface AccordionProps {
  /** The always visible row; activating it opens or closes the section. */
  header: ReactNode;
  /** Shown below the header while the section is open. */
  content: ReactNode;
  /** Shown open from the start, and it stays open. */
  open?: boolean;
  /**
   * Given, the section's open state is held by the caller (a virtualised list keeps it by row
   * key, so that a section stays open while its row is scrolled out of the page and back).
   */
  expanded?: boolean;
  /** Asked for the new state on each tap when `expanded` is given. */
  onExpandedChange?: (expanded: boolean) => void;
}

/** An expandable section: a tappable header row and a content slot that slides open. */
export function Accordion({
  header,
  content,
  open = false,
  expanded,
  onExpandedChange,
}: AccordionProps) {
  const [ownState, setOwnState] = useState(false);
  const showContent = expanded ?? ownState;
  const isOpen = showContent || open;
  const contentId = useId();

  function _toggleShowContent(): void {
    const next = !isOpen;
    if (expanded === undefined) setOwnState(next);
    else onExpandedChange?.(next);
  }

  return (
    <div className="kora-accordion">
      <button
        type="button"
        className="kora-accordion-header"
        aria-expanded={isOpen}
        aria-controls={contentId}
        onClick={_toggleShowContent}
      >
        {header}
      </button>
      <SlidingSlot id={contentId} open={isOpen}>
        {content}
      </SlidingSlot>
    </div>
  );
}

/**
 * Holds its children only while open. On closing they stay for the length of the slide, so
 * the height shrinks over the content rather than over blank space, but are already out of
 * reach of touch, keyboard and screen readers.
 */
function SlidingSlot({ id, open, children }: { id: string; open: boolean; children: ReactNode }) {
  const [wasOpen, setWasOpen] = useState(open);
  const [closing, setClosing] = useState(false);
  if (wasOpen !== open) {
    setWasOpen(open);
    setClosing(!open && !prefersReducedMotion());
  }

  const slid = useCallback(() => setClosing(false), []);

  return (
    <div id={id} className="kora-accordion-slot" data-open={open} aria-hidden={!open} inert={!open}>
      <div className="kora-accordion-clip">{open || closing ? children : null}</div>
      {closing && <AfterSlide onDone={slid} />}
    </div>
  );
}

/**
 * Calls `onDone` once the slide has had its time. Drawn only while a section closes, so that a
 * closed section (a long list holds dozens) runs no effect of its own when it is drawn.
 */
function AfterSlide({ onDone }: { onDone: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onDone, SLIDE_MS);
    return () => clearTimeout(timer);
  }, [onDone]);
  return null;
}

import {
  useId,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { OWNS_SWIPES } from '../../../Common/swipe_owner';
import './swipe_tabs.css';

export interface SwipeTab {
  id: string;
  label: string;
  content: ReactNode;
}

/** Movement before a touch counts as a swipe or a scroll, in CSS pixels. */
const SLOP = 10;
/** A quick flick (pixels per millisecond) turns the page even when it moved only a little. */
const FLING = 0.3;
/** Past the first or last page the track follows the finger at this fraction, as a limit. */
const OVERSCROLL = 1 / 3;

interface Gesture {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  lastTime: number;
  velocity: number;
  axis?: 'x' | 'y';
}

/**
 * A tab bar over pages that change by tapping a tab, by the arrow keys on the bar, or by
 * swiping sideways on the page. The vertical scroll of each page stays the browser's own
 * (`touch-action: pan-y`); only sideways movement reaches these handlers. Both pages stay
 * mounted, so an open section and a scroll position survive a change of tab.
 */
export function SwipeTabs({ tabs, label }: { tabs: readonly SwipeTab[]; label: string }) {
  const [index, setIndex] = useState(0);
  const [dragX, setDragX] = useState<number | null>(null);
  const baseId = useId();
  const viewport = useRef<HTMLDivElement>(null);
  const tabButtons = useRef<(HTMLButtonElement | null)[]>([]);
  const gesture = useRef<Gesture | null>(null);
  // A swipe ends with a click on whatever it started on; that click must not open a section.
  const swallowClick = useRef(false);
  const last = tabs.length - 1;

  const tabId = (i: number) => `${baseId}-tab-${i}`;
  const panelId = (i: number) => `${baseId}-panel-${i}`;

  function select(next: number, focus = false): void {
    const bounded = Math.max(0, Math.min(last, next));
    setIndex(bounded);
    if (focus) tabButtons.current[bounded]?.focus();
  }

  function onKeyDown(event: KeyboardEvent<HTMLDivElement>): void {
    const moves: Record<string, number> = {
      ArrowRight: index + 1,
      ArrowLeft: index - 1,
      Home: 0,
      End: last,
    };
    const next = moves[event.key];
    if (next === undefined) return;
    event.preventDefault();
    select(next, true);
  }

  function onPointerDown(event: PointerEvent<HTMLDivElement>): void {
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    gesture.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
    };
  }

  function onPointerMove(event: PointerEvent<HTMLDivElement>): void {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    const dx = event.clientX - g.startX;
    const dy = event.clientY - g.startY;
    if (g.axis === undefined) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP) return;
      g.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      if (g.axis === 'y') return;
      const element = event.currentTarget;
      if ('setPointerCapture' in element) element.setPointerCapture(event.pointerId);
    }
    if (g.axis !== 'x') return;
    const dt = event.timeStamp - g.lastTime;
    if (dt > 0) g.velocity = (event.clientX - g.lastX) / dt;
    g.lastX = event.clientX;
    g.lastTime = event.timeStamp;
    const beyond = (dx > 0 && index === 0) || (dx < 0 && index === last);
    setDragX(beyond ? dx * OVERSCROLL : dx);
  }

  function onPointerUp(event: PointerEvent<HTMLDivElement>): void {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    gesture.current = null;
    if (g.axis !== 'x') return;
    swallowClick.current = true;
    setTimeout(() => (swallowClick.current = false), 0);
    const dx = event.clientX - g.startX;
    const width = viewport.current?.clientWidth || 1;
    const far = Math.abs(dx) >= width / 4;
    const flung = Math.abs(g.velocity) >= FLING && Math.sign(g.velocity) === Math.sign(dx);
    if (far || flung) select(dx < 0 ? index + 1 : index - 1);
    setDragX(null);
  }

  function onPointerCancel(event: PointerEvent<HTMLDivElement>): void {
    if (gesture.current?.pointerId !== event.pointerId) return;
    gesture.current = null;
    setDragX(null);
  }

  function onClickCapture(event: MouseEvent<HTMLDivElement>): void {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.preventDefault();
    event.stopPropagation();
  }

  const offset = dragX === null ? '0px' : `${dragX}px`;
  return (
    <div className="swipe-tabs">
      <div role="tablist" aria-label={label} className="swipe-tabs-bar" onKeyDown={onKeyDown}>
        {tabs.map((tab, i) => (
          <button
            key={tab.id}
            ref={(element) => {
              tabButtons.current[i] = element;
            }}
            type="button"
            role="tab"
            id={tabId(i)}
            className="swipe-tabs-tab"
            aria-selected={i === index}
            aria-controls={panelId(i)}
            tabIndex={i === index ? 0 : -1}
            onClick={() => select(i)}
          >
            {tab.label}
          </button>
        ))}
        <span
          className="swipe-tabs-indicator"
          aria-hidden="true"
          style={{ width: `${100 / tabs.length}%`, transform: `translateX(${index * 100}%)` }}
        />
      </div>
      <div
        ref={viewport}
        {...OWNS_SWIPES}
        className="swipe-tabs-viewport"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        onClickCapture={onClickCapture}
      >
        <div
          className="swipe-tabs-track"
          data-dragging={dragX !== null}
          style={{ transform: `translateX(calc(${-index * 100}% + ${offset}))` }}
        >
          {tabs.map((tab, i) => (
            <div
              key={tab.id}
              role="tabpanel"
              id={panelId(i)}
              aria-labelledby={tabId(i)}
              className="swipe-tabs-page"
              data-tab={tab.id}
              data-scroll-area=""
              inert={i !== index}
              // a page of tables alone must still scroll from the keyboard
              tabIndex={i === index ? 0 : -1}
            >
              {tab.content}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

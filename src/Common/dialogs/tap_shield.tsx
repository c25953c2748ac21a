import { useEffect } from 'react';
import { onWindowFirst } from '../window_events';

/** How soon after an overlay closes a tap on the same spot is the second of a double tap. */
export const SHIELD_DOUBLE_TAP_MS = 350;
/** How near the closing tap the second tap of a double tap lands: about a fingertip. */
export const SHIELD_DOUBLE_TAP_SLOP_PX = 48;
/** How long after a stopped finger is lifted its click may still arrive. */
export const SHIELD_AFTER_LIFT_MS = 350;
/** A finger's click comes this soon after it went down, or not at all (it scrolled). */
const CLICK_TO_COME_MS = 1000;
/** A tap older than this did not close the overlay (a key did); a slow answer may come between. */
const CLOSING_TAP_MS = 5000;

interface Touch {
  x: number;
  y: number;
  at: number;
}

const near = (a: { x: number; y: number }, b: { x: number; y: number }): boolean =>
  Math.hypot(a.x - b.x, a.y - b.y) <= SHIELD_DOUBLE_TAP_SLOP_PX;

/**
 * A phone turns a touch into a click where the finger is lifted, onto whatever is there at
 * that moment. When a tap (or the second tap of a quick double tap) closes a dialog, that
 * click would land on the tile under the dialog. The shield stops exactly those taps: a
 * finger that went down before the overlay closed and whose click is still to come, and the
 * second tap of a double tap (on the closing tap's spot, right after it). Every other tap
 * acts at once.
 *
 * Times are read from a monotonic clock: a phone whose clock is set back keeps its taps.
 */
export class TapShield {
  /** Pointers on the glass now. */
  private readonly down = new Set<number>();
  /** A finger's taps whose click has not come yet, by when they went down. */
  private readonly clickToCome = new Map<number, number>();
  /** Pointers whose events, click included, belong to the closed overlay. */
  private readonly stopped = new Set<number>();
  private lastDown: Touch | undefined;
  private closing: Touch | undefined;
  /** Until when a click without a pointer of its own belongs to a stopped tap. */
  private clickDueUntil = -Infinity;

  constructor(private readonly now: () => number = () => performance.now()) {}

  /** Called when an overlay closes. */
  raise(): void {
    const at = this.now();
    for (const id of this.down) this.stopped.add(id);
    // a busy page may deliver a quick second tap's lift before the first tap's click
    for (const [id, since] of this.clickToCome) {
      if (at - since <= CLICK_TO_COME_MS) this.stopped.add(id);
      else this.clickToCome.delete(id);
    }
    const last = this.lastDown;
    this.closing = last && at - last.at <= CLOSING_TAP_MS ? { ...last, at } : undefined;
  }

  /**
   * A pointer went down; answers whether its tap is stopped. A finger (or a pen) can tap
   * twice where the first tap closed an overlay; a mouse's second click is its own.
   */
  pointerDown(pointerId: number, x: number, y: number, byFinger = true): boolean {
    const touch = { x, y, at: this.now() };
    this.down.add(pointerId);
    this.lastDown = touch;
    if (byFinger) this.clickToCome.set(pointerId, touch.at);
    const closing = this.closing;
    if (
      byFinger &&
      closing &&
      touch.at - closing.at <= SHIELD_DOUBLE_TAP_MS &&
      near(touch, closing)
    ) {
      this.stopped.add(pointerId);
    }
    // a new tap of the dealer's own: no click of an earlier one is still to come
    if (!this.stopped.has(pointerId)) this.clickDueUntil = -Infinity;
    return this.stopped.has(pointerId);
  }

  /** A pointer moved, was lifted or cancelled; answers whether the event is stopped. */
  pointerEvent(pointerId: number, ended: boolean): boolean {
    const stopped = this.stopped.has(pointerId);
    if (ended) {
      this.down.delete(pointerId);
      if (stopped) this.clickDueUntil = this.now() + SHIELD_AFTER_LIFT_MS;
    }
    return stopped;
  }

  /**
   * Whether a click (or a mouse event a touch brings) belongs to a stopped tap: by its
   * pointer where the browser names one, or by coming right after a stopped finger's lift.
   */
  stopsClick(pointerId: number | undefined, isClick: boolean): boolean {
    const stopped =
      (pointerId !== undefined && this.stopped.has(pointerId)) || this.now() <= this.clickDueUntil;
    if (isClick && pointerId !== undefined) this.clickToCome.delete(pointerId);
    if (stopped && isClick) {
      if (pointerId !== undefined) this.stopped.delete(pointerId);
      this.clickDueUntil = -Infinity;
    }
    return stopped;
  }

  /** Filters the pointer, mouse and click events of the whole window; answers the stop. */
  watch(target: Window): () => void {
    const stop = (event: Event) => {
      event.stopImmediatePropagation();
      if (event.cancelable) event.preventDefault();
    };
    // A click is a pointer event where the browser says whose it is; a key's has no pointer.
    const pointerOf = (event: MouseEvent): number | undefined =>
      typeof PointerEvent !== 'undefined' && event instanceof PointerEvent && event.pointerId >= 0
        ? event.pointerId
        : undefined;
    const on = <K extends keyof WindowEventMap>(
      type: K,
      stops: (event: WindowEventMap[K]) => boolean,
    ) =>
      onWindowFirst(target, type, (event) => {
        if (stops(event)) stop(event);
      });
    const stops = [
      on('pointerdown', (e) =>
        this.pointerDown(e.pointerId, e.clientX, e.clientY, e.pointerType !== 'mouse'),
      ),
      on('pointermove', (e) => this.pointerEvent(e.pointerId, false)),
      on('pointerup', (e) => this.pointerEvent(e.pointerId, true)),
      on('pointercancel', (e) => this.pointerEvent(e.pointerId, true)),
      on('mousedown', (e) => this.stopsClick(pointerOf(e), false)),
      on('mouseup', (e) => this.stopsClick(pointerOf(e), false)),
      on('click', (e) => this.stopsClick(pointerOf(e), true)),
    ];
    return () => {
      for (const off of stops) off();
    };
  }
}

/** Puts the shield over the whole window while the dialog host is there. */
export function TapShieldFilter({ shield }: { shield: TapShield }) {
  useEffect(() => shield.watch(window), [shield]);
  return null;
}

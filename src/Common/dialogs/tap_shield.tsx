import { useEffect, useSyncExternalStore } from 'react';

/** How long after an overlay closes a tap still counts as one aimed at it. */
export const SHIELD_AFTER_CLOSE_MS = 350;
/** How long after the last finger leaves the glass its click may still arrive. */
export const SHIELD_AFTER_LIFT_MS = 350;
/** The shield never stays longer, whatever the pointer bookkeeping says. */
export const SHIELD_LONGEST_MS = 2000;

/**
 * A phone turns a touch into a click where the finger is lifted, onto whatever is there at
 * that moment. When a tap (or the second tap of a quick double tap) closes a dialog, that
 * click would land on the tile under the dialog. The shield is an invisible layer over the
 * whole screen that stays for a moment after an overlay closes, and until every finger that
 * was down by then has been lifted, so those clicks hit nothing.
 */
export class TapShield {
  private raisedAt: number | undefined;
  private until = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly pressed = new Set<number>();
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly isRaised = (): boolean => this.raisedAt !== undefined;

  /** Called when an overlay closes. */
  raise(): void {
    const now = Date.now();
    if (this.raisedAt === undefined) {
      this.raisedAt = now;
      this.emit();
    }
    this.extend(now + SHIELD_AFTER_CLOSE_MS);
  }

  pointerDown(pointerId: number): void {
    this.pressed.add(pointerId);
  }

  pointerUp(pointerId: number): void {
    this.pressed.delete(pointerId);
    if (this.raisedAt !== undefined) this.extend(Date.now() + SHIELD_AFTER_LIFT_MS);
  }

  /** Watches the pointers of the whole window; answers the function that stops it. */
  watch(target: Window): () => void {
    const down = (event: PointerEvent) => this.pointerDown(event.pointerId);
    const up = (event: PointerEvent) => this.pointerUp(event.pointerId);
    const options = { capture: true, passive: true };
    target.addEventListener('pointerdown', down, options);
    target.addEventListener('pointerup', up, options);
    target.addEventListener('pointercancel', up, options);
    return () => {
      target.removeEventListener('pointerdown', down, options);
      target.removeEventListener('pointerup', up, options);
      target.removeEventListener('pointercancel', up, options);
    };
  }

  private extend(until: number): void {
    this.until = Math.max(this.until, until);
    this.schedule();
  }

  private schedule(): void {
    clearTimeout(this.timer);
    if (this.raisedAt === undefined) return;
    const now = Date.now();
    const longest = this.raisedAt + SHIELD_LONGEST_MS;
    // While a finger is still down, its lifting (pointerUp) sets the end.
    const end = this.pressed.size > 0 ? longest : Math.min(this.until, longest);
    if (end <= now) {
      this.lower();
      return;
    }
    this.timer = setTimeout(() => this.schedule(), end - now);
  }

  private lower(): void {
    this.raisedAt = undefined;
    this.until = 0;
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The shield's layer; drawn above every dialog, so a new dialog's buttons are covered too. */
export function TapShieldLayer({ shield }: { shield: TapShield }) {
  const raised = useSyncExternalStore(shield.subscribe, shield.isRaised, shield.isRaised);
  useEffect(() => shield.watch(window), [shield]);
  if (!raised) return null;
  return (
    <div
      className="kora-tap-shield"
      aria-hidden="true"
      data-testid="tap-shield"
      // A tap on the shield must not take the focus from where the dialog returned it.
      onMouseDown={(event) => event.preventDefault()}
    />
  );
}

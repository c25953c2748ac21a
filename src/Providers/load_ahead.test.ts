import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ANSWER_WAIT_MS, openingWith } from './load_ahead';

const HIGHLIGHT_MS = 150;
const after = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

describe('openingWith', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    { load: 'none', endsAt: undefined, opensAt: HIGHLIGHT_MS },
    { load: 'answered before the highlight ends', endsAt: 120, opensAt: HIGHLIGHT_MS },
    { load: 'answered just after it', endsAt: 190, opensAt: 190 },
    { load: 'failed just after it', endsAt: 190, fails: true, opensAt: 190 },
    { load: 'still running', endsAt: 900, opensAt: HIGHLIGHT_MS + ANSWER_WAIT_MS },
  ])('with a load ahead $load, opens at $opensAt ms', async ({ endsAt, fails, opensAt }) => {
    const start = Date.now();
    const answered =
      endsAt === undefined
        ? undefined
        : after(endsAt).then(() => (fails ? Promise.reject(new Error('500')) : undefined));
    let openedAt: number | undefined;
    void openingWith(after(HIGHLIGHT_MS), answered).then(() => {
      openedAt = Date.now() - start;
    });
    await vi.advanceTimersByTimeAsync(1000);
    expect(openedAt).toBe(opensAt);
  });
});

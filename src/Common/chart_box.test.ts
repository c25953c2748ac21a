import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawInTurn } from './chart_box';

// The browser's word on which boxes are on screen, given by the test.
class FakeIntersections {
  static last: FakeIntersections | undefined;
  readonly watched = new Set<Element>();
  constructor(readonly report: (entries: { target: Element; isIntersecting: boolean }[]) => void) {
    FakeIntersections.last = this;
  }
  observe(element: Element) {
    this.watched.add(element);
  }
  unobserve(element: Element) {
    this.watched.delete(element);
  }
  disconnect() {}
}

const box = (name: string) => Object.assign(document.createElement('div'), { id: name });
const tasks = (ms = 20) => new Promise((done) => setTimeout(done, ms));

describe('drawInTurn', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('draws the charts on screen first, one step per task, and the others after them', async () => {
    vi.stubGlobal('IntersectionObserver', FakeIntersections);
    const drawn: string[] = [];
    const below = box('below');
    const top = box('top');
    const second = box('second');
    drawInTurn(below, () => void drawn.push('below'));
    drawInTurn(top, () => {
      drawn.push('top: config');
      return () => void drawn.push('top: canvas');
    });
    drawInTurn(second, () => void drawn.push('second'));
    await tasks();
    // nothing before the browser has said where the boxes are
    expect(drawn).toEqual([]);
    FakeIntersections.last?.report([
      { target: below, isIntersecting: false },
      { target: top, isIntersecting: true },
      { target: second, isIntersecting: true },
    ]);
    await tasks();
    expect(drawn).toEqual(['top: config', 'top: canvas', 'second']);
    // the box below the fold waits for the page to be idle
    await tasks(150);
    expect(drawn).toEqual(['top: config', 'top: canvas', 'second', 'below']);
    expect(FakeIntersections.last?.watched.size).toBe(0);
  });

  it('never draws a chart whose drawing was cancelled', async () => {
    const drawn: string[] = [];
    const cancel = drawInTurn(box('gone'), () => void drawn.push('gone'));
    drawInTurn(box('kept'), () => void drawn.push('kept'));
    cancel();
    await tasks();
    expect(drawn).toEqual(['kept']);
  });
});

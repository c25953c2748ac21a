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

  it('draws the first chart on screen at once, and the next one on screen in its turn', async () => {
    vi.stubGlobal('IntersectionObserver', FakeIntersections);
    const onScreen = (name: string) => {
      const element = box(name);
      element.getBoundingClientRect = () =>
        DOMRect.fromRect({ x: 0, y: 10, width: 300, height: 200 });
      return element;
    };
    const drawn: string[] = [];
    drawInTurn(onScreen('ring'), () => {
      drawn.push('ring: config');
      return () => void drawn.push('ring: canvas');
    });
    const bars = onScreen('bars');
    drawInTurn(bars, () => void drawn.push('bars'));
    // the ring's first step within the call; its second and the bars wait for their turns
    expect(drawn).toEqual(['ring: config']);
    await tasks();
    expect(drawn).toEqual(['ring: config', 'ring: canvas']);
    // where the bars stand is the observer's word, not a second reading of the layout
    FakeIntersections.last?.report([{ target: bars, isIntersecting: true }]);
    await tasks();
    expect(drawn).toEqual(['ring: config', 'ring: canvas', 'bars']);
    // a later task may draw its first chart on screen at once again
    drawInTurn(onScreen('later'), () => void drawn.push('later'));
    expect(drawn.at(-1)).toBe('later');
    // a long series waits for its turn even as the first on screen
    await tasks();
    const long = onScreen('long');
    drawInTurn(long, () => void drawn.push('long'), false);
    expect(drawn.at(-1)).toBe('later');
    FakeIntersections.last?.report([{ target: long, isIntersecting: true }]);
    await tasks();
    expect(drawn.at(-1)).toBe('long');
  });

  it('leaves a chart out, and the caller standing, when its drawing at once fails', async () => {
    const element = box('broken');
    element.getBoundingClientRect = () =>
      DOMRect.fromRect({ x: 0, y: 10, width: 300, height: 200 });
    const reported = vi.fn();
    vi.stubGlobal('reportError', reported);
    expect(() =>
      drawInTurn(element, () => {
        throw new Error('bad data');
      }),
    ).not.toThrow();
    expect(reported).toHaveBeenCalledWith(new Error('bad data'));
    // the next task's first chart on screen is drawn at once as ever
    await tasks();
    const drawn: string[] = [];
    drawInTurn(element, () => void drawn.push('again'));
    expect(drawn).toEqual(['again']);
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

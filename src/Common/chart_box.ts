// What the chart screens share to draw without holding up the page: the size of a chart's box
// as the browser last laid it out, handed over after layout instead of asked for during it, and
// a queue that draws the charts one task at a time, those on screen before the others.
import type { Chart, Plugin } from 'chart.js';
import { retinaScale } from 'chart.js/helpers';
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

export interface BoxSize {
  width: number;
  height: number;
}

// as the chart library rounds a container's size
const tenth = (value: number) => Math.round(value * 10) / 10;

function boxSize(width: number, height: number): BoxSize {
  const w = tenth(width);
  const h = tenth(height);
  // a box of no height gets half its width, the library's own choice
  return { width: w, height: w && !h ? tenth(w / 2) : h };
}

/**
 * The content size of `element`: first from the layout the frame is about to be painted with
 * (read once as the box is placed, so the first chart waits for no observer's frame), then from
 * a ResizeObserver, which reports after the browser's own layout whenever the box changes.
 */
function useBoxSize(element: HTMLElement | null): BoxSize | undefined {
  const [size, setSize] = useState<BoxSize>();
  useLayoutEffect(() => {
    if (!element) return;
    const take = (width: number, height: number) => {
      const next = boxSize(width, height);
      setSize((last) =>
        last && last.width === next.width && last.height === next.height ? last : next,
      );
    };
    // the box has no border or padding: its outer size is its content's
    const placed = element.getBoundingClientRect();
    take(placed.width, placed.height);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (box) take(box.width, box.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return size;
}

// the library keeps the size it draws at on the chart, read-only to its users
function setSize(chart: Chart, { width, height }: BoxSize): void {
  const own: { width: number; height: number } = chart;
  own.width = width;
  own.height = height;
}

/**
 * Marks a chart's canvas at its first frame on screen (`data-painted`), from the chart's
 * `afterDraw`; read by the benchmark and the tests.
 */
export function markPainted(canvas: HTMLCanvasElement): void {
  if (canvas.dataset.painted !== 'true') canvas.dataset.painted = 'true';
}

/** Device pixels per CSS pixel, as the chart library would ask. */
export const pixelRatio = (): number => window.devicePixelRatio || 1;

/**
 * Starts a chart at `size` without the library measuring its canvas or its container: it
 * is created with `responsive: false` and takes the size before it scales its canvas.
 */
export const startAt = (size: BoxSize): Plugin => ({
  id: 'boxSize',
  beforeInit(chart) {
    setSize(chart, size);
  },
});

/** The canvas attributes a chart is created over, so that the library does not read them from layout. */
export function prepareCanvas(canvas: HTMLCanvasElement, size: BoxSize): void {
  canvas.width = Math.floor(size.width);
  canvas.height = Math.floor(size.height);
}

/** A drawn chart follows its box to a new size (a turned phone). */
function resizeChart(chart: Chart, size: BoxSize): void {
  if (chart.width === size.width && chart.height === size.height) return;
  setSize(chart, size);
  if (retinaScale(chart, chart.options.devicePixelRatio || pixelRatio(), true))
    chart.update('resize');
}

/**
 * What a chart component needs of its box: the ref setter for the box, whether the box has a
 * size yet (an empty box, a page not shown, is drawn once it has one), and the latest size for
 * a chart drawn later in its turn. The drawn chart in `chart` follows the box to a new size.
 */
export function useChartBox(chart: RefObject<Chart | null>) {
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const size = useBoxSize(box);
  const sizeRef = useRef(size);
  useEffect(() => {
    sizeRef.current = size;
    if (chart.current && size) resizeChart(chart.current, size);
  }, [chart, size]);
  return { box, setBox, sizeRef, sized: size !== undefined && size.width > 0 };
}

/** One step of drawing; it answers the next step, if any, run in a task of its own. */
export type DrawStep = () => DrawStep | undefined;

interface Waiting {
  element: Element;
  step: DrawStep;
  /** whether the box is in the viewport; undefined until the browser has said */
  seen: boolean | undefined;
}

const waiting: Waiting[] = [];
let turnPending = false;
/** Whether a chart has already been drawn at once in this task. */
let drawnAtOnce = false;
let observer: IntersectionObserver | undefined;

const afterThisTask = (run: () => void) => {
  const channel = new MessageChannel();
  channel.port1.onmessage = run;
  channel.port2.postMessage(undefined);
};
const whenIdle = (run: () => void) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 300 });
  else setTimeout(run, 50);
};

function nextTurn(): void {
  if (turnPending || waiting.length === 0) return;
  const onScreen = waiting.find((w) => w.seen === true);
  // boxes the browser has not placed yet are waited for: they may be on screen
  if (!onScreen && waiting.some((w) => w.seen === undefined)) return;
  turnPending = true;
  (onScreen ? afterThisTask : whenIdle)(takeTurn);
}

function takeTurn(): void {
  turnPending = false;
  const turn = waiting.find((w) => w.seen === true) ?? waiting[0];
  if (turn) {
    const next = turn.step();
    if (next) turn.step = next;
    else {
      waiting.splice(waiting.indexOf(turn), 1);
      observer?.unobserve(turn.element);
    }
  }
  nextTurn();
}

function watch(): IntersectionObserver | undefined {
  if (typeof IntersectionObserver === 'undefined') return undefined;
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) {
      const turn = waiting.find((w) => w.element === entry.target);
      if (turn) turn.seen = entry.isIntersecting;
    }
    nextTurn();
  });
  return observer;
}

/**
 * Draws the chart in `element` in its turn: one step per task, the charts on screen first in
 * the order they asked, the others when the page is idle. The first chart on screen, when no
 * other one on screen is waiting, takes its first step at once (unless `atOnce` is false, a
 * long series whose steps need tasks of their own): its first frame is then the page's.
 * Answers a cancel.
 */
export function drawInTurn(element: Element, step: DrawStep, atOnce = true): () => void {
  const watching = watch();
  let first = step;
  let onScreen = false;
  if (atOnce && !drawnAtOnce && !waiting.some((w) => w.seen === true)) {
    // asked for as soon as the box's size was read: the page's layout is still fresh, so
    // where the box stands costs no second one
    const box = element.getBoundingClientRect();
    onScreen = box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
    if (onScreen) {
      drawnAtOnce = true;
      afterThisTask(() => (drawnAtOnce = false));
      let next: DrawStep | undefined;
      try {
        next = step();
      } catch (error) {
        // as a failing turn would: the chart is missing, the screen that asked for it stays
        if (typeof reportError === 'function') reportError(error);
        else
          setTimeout(() => {
            throw error;
          });
      }
      if (!next) return () => undefined;
      first = next;
    }
  }
  // the others wait for the observer's word on where they stand
  const turn: Waiting = { element, step: first, seen: watching && !onScreen ? undefined : true };
  waiting.push(turn);
  watching?.observe(element);
  nextTurn();
  return () => {
    const at = waiting.indexOf(turn);
    if (at < 0) return;
    waiting.splice(at, 1);
    if (!waiting.some((w) => w.element === element)) watching?.unobserve(element);
    nextTurn();
  };
}

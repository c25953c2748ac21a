// The chart chunk: Chart.js and its data-label plugin load with this module only, once the
// sales screen is open. Everything a chart shows comes from sales_chart_config.ts.
import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  DoughnutController,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
  type ChartConfiguration,
  type Plugin,
} from 'chart.js';
import ChartDataLabels from 'chartjs-plugin-datalabels';
import { useEffect, useRef } from 'react';
import {
  drawInTurn,
  markPainted,
  pixelRatio,
  prepareCanvas,
  startAt,
  useChartBox,
  type BoxSize,
} from '../../../Common/chart_box';
import { smallest } from '../../../Common/bulk';
import { FRAME_COLOUR, isBig, type SalesChartSpec } from './sales_chart_parts';
import { prefersReducedMotion } from '../../../Common/motion';

Chart.register(
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  DoughnutController,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
);
Chart.defaults.font.family = "'SF Compact Rounded', 'Nunito', system-ui, sans-serif";

/** The plot's border on all four sides, over the axes' own lines. */
const plotFrame: Plugin = {
  id: 'salesPlotFrame',
  afterDraw(chart) {
    const { left, top, width, height } = chart.chartArea;
    const ctx = chart.ctx;
    ctx.save();
    ctx.strokeStyle = FRAME_COLOUR;
    ctx.lineWidth = 1;
    ctx.strokeRect(left + 0.5, top + 0.5, width - 1, height - 1);
    ctx.restore();
  },
};

/** While points are touched, a line rises from the x axis to the highest of them. */
const touchLine: Plugin = {
  id: 'salesTouchLine',
  afterDatasetsDraw(chart) {
    const active = chart.tooltip?.getActiveElements() ?? [];
    const first = active[0];
    if (!first) return;
    const x = first.element.x;
    const y = smallest(active.map((a) => a.element.y)) ?? first.element.y;
    const ctx = chart.ctx;
    ctx.save();
    ctx.strokeStyle = 'rgba(41, 41, 41, 0.45)';
    ctx.lineWidth = 1;
    ctx.setLineDash([4, 3]);
    ctx.beginPath();
    ctx.moveTo(x, chart.chartArea.bottom);
    ctx.lineTo(x, y);
    ctx.stroke();
    ctx.restore();
  },
};

/**
 * Marks the canvas at its first frame on screen (`data-painted`) and once its animation is over
 * (`data-drawn`); read by the benchmark and the tests.
 */
const drawnMark: Plugin = {
  id: 'salesDrawnMark',
  afterDraw: (chart) => markPainted(chart.canvas),
  afterRender(chart) {
    chart.canvas.dataset.drawn = 'true';
  },
};

function pluginsFor(spec: SalesChartSpec): Plugin[] {
  const plugins: Plugin[] = [drawnMark];
  if (spec.sliceLabels) plugins.push(ChartDataLabels);
  if (spec.frame) plugins.push(plotFrame);
  if (spec.touchLine) plugins.push(touchLine);
  return plugins;
}

/**
 * Chart.js takes one configuration type for every kind of chart; ours are checked in their
 * builders. The chart is sized here from its box, so Chart.js never measures the page.
 */
function chartConfig(spec: SalesChartSpec, size: BoxSize): ChartConfiguration {
  const ratio = pixelRatio();
  // two points (the lowest and the highest of a stretch) per column of device pixels
  const config = spec.configFor(2 * Math.floor(size.width * ratio)) as ChartConfiguration;
  const options = {
    ...config.options,
    responsive: false,
    devicePixelRatio: ratio,
    ...(prefersReducedMotion() ? { animation: false as const } : {}),
  };
  return { ...config, options, plugins: pluginsFor(spec) };
}

const chartType = (chart: Chart): string | undefined =>
  'type' in chart.config ? chart.config.type : undefined;

/** One sales chart on a canvas that fills its box; it animates when its data changes. */
export function SalesChart({ spec, className }: { spec: SalesChartSpec; className?: string }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const chartRef = useRef<Chart | null>(null);
  const { box, setBox, sizeRef, sized } = useChartBox(chartRef);

  useEffect(() => {
    return () => {
      chartRef.current?.destroy();
      chartRef.current = null;
    };
  }, []);

  useEffect(() => {
    const canvas = canvasRef.current;
    // an empty box (a page not shown) is drawn once it has a size
    if (!canvas || !box || !sized) return;
    const now = () => sizeRef.current ?? { width: canvas.width, height: canvas.height };
    const chart = chartRef.current;
    if (chart && spec.type === chartType(chart)) {
      const config = chartConfig(spec, now());
      chart.data = config.data;
      chart.options = config.options ?? {};
      chart.update();
      return;
    }
    // a long series is thinned in a task of its own and first drawn in the next; a short one,
    // both at once, and at once if it is the first on screen
    const big = isBig(spec.rows);
    return drawInTurn(
      box,
      () => {
        const config = chartConfig(spec, now());
        const draw = () => {
          const at = now();
          chartRef.current?.destroy();
          prepareCanvas(canvas, at);
          chartRef.current = new Chart(canvas, {
            ...config,
            plugins: [startAt(at), ...(config.plugins ?? [])],
          });
          return undefined;
        };
        return big ? draw : draw();
      },
      !big,
    );
  }, [spec, box, sized, sizeRef]);

  return (
    <div ref={setBox} className={className ? `sales-chart ${className}` : 'sales-chart'}>
      <canvas ref={canvasRef} role="img" aria-label={spec.description} />
    </div>
  );
}

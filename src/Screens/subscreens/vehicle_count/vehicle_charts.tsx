// Loaded on its own once the vehicle screen opens: Chart.js and its value-label plugin stay out
// of every other screen's JavaScript.
import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
  type Plugin,
} from 'chart.js';
import ChartDataLabels from 'chartjs-plugin-datalabels';
import { useEffect, useRef, useState } from 'react';
import {
  drawInTurn,
  markPainted,
  pixelRatio,
  prepareCanvas,
  startAt,
  useChartBox,
  type BoxSize,
} from '../../../Common/chart_box';
import { dailyChartConfig, monthlyChartConfig, weeklyChartConfig } from './vehicle_chart_configs';
import { chartSummary, type VehicleChartData } from './vehicle_data';
import { prefersReducedMotion } from '../../../Common/motion';

// Chart.js draws only registered parts, so a chart type, scale or element newly used in a
// configuration must be added here. The label plugin is not registered globally but passed to each
// chart.
Chart.register(
  BarController,
  BarElement,
  CategoryScale,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
);

/**
 * Builds one chart on the given canvas and hands it to the caller, who must destroy it. onDrawn is
 * called once rendering has finished, animation included.
 */
function drawChart(
  canvas: HTMLCanvasElement,
  data: VehicleChartData,
  size: BoxSize,
  onDrawn: () => void,
): Chart {
  // tells the page (and the benchmark) when the first frame is on screen and when the
  // animation is over
  const drawn: Plugin = {
    id: 'vehicleDrawn',
    // Runs on every drawn frame, so during an animation the canvas is marked repeatedly.
    afterDraw: () => markPainted(canvas),
    afterRender: () => onDrawn(),
  };
  // Puts the plugins every chart needs around those its configuration brings.
  const plugins = (own: Plugin[] | undefined): Plugin[] => [
    startAt(size),
    ...(own ?? []),
    ChartDataLabels,
    drawn,
  ];
  const look = { animate: !prefersReducedMotion() };
  // sized from its box: Chart.js never measures the page
  const fixed = { responsive: false, devicePixelRatio: pixelRatio() };
  prepareCanvas(canvas, size);
  // The cases look alike, but each keeps its own configuration type. The fixed options are spread
  // last so that they override the builder's responsive: true.
  switch (data.kind) {
    case 'daily': {
      const config = dailyChartConfig(data, look);
      const options = { ...config.options, ...fixed };
      return new Chart(canvas, { ...config, options, plugins: plugins(config.plugins) });
    }
    case 'weekly': {
      const config = weeklyChartConfig(data, look);
      const options = { ...config.options, ...fixed };
      return new Chart(canvas, { ...config, options, plugins: plugins(config.plugins) });
    }
    case 'monthly': {
      const config = monthlyChartConfig(data, look);
      const options = { ...config.options, ...fixed };
      return new Chart(canvas, { ...config, options, plugins: plugins(config.plugins) });
    }
  }
}

/** The chart of one period's counts on a canvas filling its box. */
export default function VehicleChart({ data }: { data: VehicleChartData }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<Chart | null>(null);
  // Holds the data object whose drawing finished, not a flag, so new data makes data-drawn false
  // at once without a reset.
  const [drawn, setDrawn] = useState<VehicleChartData | undefined>(undefined);
  const { box, setBox, sizeRef, sized } = useChartBox(chart);

  // Redraws from scratch when the data or the box changes. The size is read through a ref, so a
  // later resize does not by itself rebuild the chart.
  useEffect(() => {
    const element = canvas.current;
    if (!element || !box || !sized) return;
    let live = true;
    // Drawing may wait its turn, so the chart can still be null when the cleanup runs; cancelling
    // covers that case.
    const cancel = drawInTurn(box, () => {
      const at = sizeRef.current ?? { width: element.width, height: element.height };
      chart.current = drawChart(element, data, at, () => {
        // A chart that finishes after its cleanup must not report its old data as drawn.
        if (live) setDrawn(data);
      });
      return undefined;
    });
    return () => {
      live = false;
      cancel();
      // Chart.js refuses a second chart on a canvas still in use, so the old one goes before the
      // next effect draws.
      chart.current?.destroy();
      chart.current = null;
    };
  }, [data, box, sized, sizeRef]);

  return (
    <div ref={setBox} className="vehicle-chart-canvas" data-drawn={drawn === data}>
      <canvas ref={canvas} role="img" aria-label={chartSummary(data)} />
    </div>
  );
}

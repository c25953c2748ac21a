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
import { dailyChartConfig, monthlyChartConfig, weeklyChartConfig } from './vehicle_chart_configs';
import { chartSummary, type VehicleChartData } from './vehicle_data';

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

const reducedMotion = (): boolean =>
  window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

function drawChart(canvas: HTMLCanvasElement, data: VehicleChartData, onDrawn: () => void): Chart {
  // tells the page (and the benchmark) when the first frame is on screen
  const drawn: Plugin = { id: 'vehicleDrawn', afterRender: () => onDrawn() };
  const plugins = (own: Plugin[] | undefined): Plugin[] => [...(own ?? []), ChartDataLabels, drawn];
  const look = { animate: !reducedMotion() };
  switch (data.kind) {
    case 'daily': {
      const config = dailyChartConfig(data, look);
      return new Chart(canvas, { ...config, plugins: plugins(config.plugins) });
    }
    case 'weekly': {
      const config = weeklyChartConfig(data, look);
      return new Chart(canvas, { ...config, plugins: plugins(config.plugins) });
    }
    case 'monthly': {
      const config = monthlyChartConfig(data, look);
      return new Chart(canvas, { ...config, plugins: plugins(config.plugins) });
    }
  }
}

/** The chart of one period's counts on a canvas filling its box. */
export default function VehicleChart({ data }: { data: VehicleChartData }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState<VehicleChartData | undefined>(undefined);

  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    let live = true;
    const chart = drawChart(element, data, () => {
      if (live) setDrawn(data);
    });
    return () => {
      live = false;
      chart.destroy();
    };
  }, [data]);

  return (
    <div className="vehicle-chart-canvas" data-drawn={drawn === data}>
      <canvas ref={canvas} role="img" aria-label={chartSummary(data)} />
    </div>
  );
}

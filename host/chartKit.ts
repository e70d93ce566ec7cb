// The chart kit: only the parts of Chart.js that the statistics charts use.
import {
  ArcElement,
  CategoryScale,
  Chart,
  DoughnutController,
  Filler,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
  type ChartConfiguration,
} from 'chart.js';
import type { ChartHandle } from './contracts.ts';

Chart.register(
  ArcElement,
  CategoryScale,
  DoughnutController,
  Filler,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
);

interface Configurable {
  options?: { animation?: false | { onComplete?: (...args: unknown[]) => void } };
}

function withType(type: 'line' | 'doughnut', config: unknown): ChartConfiguration {
  const base = typeof config === 'object' && config !== null ? config : {};
  return { ...base, type } as ChartConfiguration;
}

/** A line chart; `onComplete` runs when its drawing animation has ended. */
export function drawLine(canvas: HTMLCanvasElement, config: unknown, onComplete?: () => void): ChartHandle {
  const cfg = withType('line', config) as ChartConfiguration & Configurable;
  if (onComplete) {
    const options = (cfg.options ??= {});
    const animation = options.animation === false || options.animation === undefined ? {} : options.animation;
    const previous = animation.onComplete;
    animation.onComplete = (...args: unknown[]) => {
      previous?.(...args);
      onComplete();
    };
    options.animation = animation;
  }
  return new Chart(canvas, cfg);
}

/** A ring chart with touch tips. */
export function drawDoughnut(canvas: HTMLCanvasElement, config: unknown): ChartHandle {
  return new Chart(canvas, withType('doughnut', config));
}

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
  type Plugin,
  type ScriptableContext,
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

/**
 * Our own additions to a line chart's config: a dataset with `fadeColor` gets a fill that fades
 * from that colour at the top to transparent at the bottom.
 */
interface FadeDataset {
  fadeColor?: string;
  backgroundColor?: unknown;
  data?: unknown[];
}

interface Configurable {
  options?: { animation?: false | { onComplete?: (...args: unknown[]) => void } };
}

/**
 * Anything but an object counts as an empty config, and `type` comes after the spread so that it
 * wins over the config's own. The copy is shallow: a new `options` or `plugins` set on it stays
 * out of the caller's object, but nested options and datasets are still shared.
 */
function withType(type: 'line' | 'doughnut', config: unknown): ChartConfiguration {
  const base = typeof config === 'object' && config !== null ? config : {};
  return { ...base, type } as ChartConfiguration;
}

/** A line chart; `onComplete` runs when its drawing animation has ended. */
export function drawLine(canvas: HTMLCanvasElement, config: unknown, onComplete?: () => void): ChartHandle {
  const cfg = withType('line', config) as ChartConfiguration & Configurable;
  if (onComplete) {
    const options = (cfg.options ??= {});
    // `false` cannot carry a hook, so it gives way to an empty object just as a missing setting
    // does.
    const animation = options.animation === false || options.animation === undefined ? {} : options.animation;
    const previous = animation.onComplete;
    let done = false;
    animation.onComplete = (...args: unknown[]) => {
      // The config's own hook runs at every completion, so it stands before the `done` check.
      previous?.(...args);
      // Once: redrawing the labels (an update without animation) completes again.
      if (done) return;
      done = true;
      onComplete();
    };
    options.animation = animation;
  }
  // Refilled by showValueLabels and read by the plugin at each draw; while it is empty no labels
  // are drawn.
  const labelled = new Set<number>();
  const labels: Plugin<'line'> = {
    id: 'valueLabels',
    afterDatasetsDraw(chart) {
      if (!labelled.size) return;
      const meta = chart.getDatasetMeta(0);
      const data = chart.data.datasets[0]?.data ?? [];
      const ctx = chart.ctx;
      ctx.save();
      ctx.font = 'bold 11px sans-serif';
      ctx.fillStyle = '#333';
      ctx.textAlign = 'center';
      ctx.textBaseline = 'bottom';
      for (const i of labelled) {
        const point = meta.data[i];
        const value = data[i];
        // An index beyond the data, or a value that is not a plain number, gets no label.
        if (!point || typeof value !== 'number') continue;
        // The text ends 4 px above its point, but no higher than y = 12, so that it stays on the
        // canvas: a point at y = 10 gets its label at 12, not at 6.
        ctx.fillText(String(Math.round(value)), point.x, Math.max(12, point.y - 4));
      }
      ctx.restore();
    },
  };
  for (const ds of (cfg.data?.datasets ?? []) as FadeDataset[]) {
    const color = ds.fadeColor;
    if (!color) continue;
    // The dataset is the caller's own object. A second draw from the same config finds no
    // `fadeColor`, but still has the fill function set here.
    delete ds.fadeColor;
    // A function, because the gradient needs the top and bottom of the chart area, which are
    // unknown until the first layout. Until then the plain colour is used.
    ds.backgroundColor = (context: ScriptableContext<'line'>) => {
      const area = context.chart.chartArea;
      if (!area) return color;
      const gradient = context.chart.ctx.createLinearGradient(0, area.top, 0, area.bottom);
      gradient.addColorStop(0, color);
      gradient.addColorStop(1, 'rgba(255,255,255,0)');
      return gradient;
    };
  }
  // A new array, so the caller's list of plugins does not grow with each draw.
  (cfg as { plugins?: Plugin[] }).plugins = [
    ...((cfg as { plugins?: Plugin[] }).plugins ?? []),
    labels as Plugin,
  ];
  const chart = new Chart(canvas, cfg);
  return {
    destroy: () => chart.destroy(),
    showValueLabels(indices) {
      labelled.clear();
      for (const i of indices) labelled.add(i);
      chart.update('none');
    },
  };
}

/** A ring chart with touch tips. */
export function drawDoughnut(canvas: HTMLCanvasElement, config: unknown): ChartHandle {
  const chart = new Chart(canvas, withType('doughnut', config));
  return { destroy: () => chart.destroy(), showValueLabels: () => undefined };
}

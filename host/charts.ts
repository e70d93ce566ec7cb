// Charts, loaded on first use: the chart kit is a lazy chunk of its own.
import type { ChartHandle, Charts } from './contracts.ts';

export class LazyCharts implements Charts {
  line(canvas: HTMLCanvasElement, config: unknown, onComplete?: () => void): Promise<ChartHandle> {
    return import('./chartKit.ts').then((kit) => kit.drawLine(canvas, config, onComplete));
  }

  doughnut(canvas: HTMLCanvasElement, config: unknown): Promise<ChartHandle> {
    return import('./chartKit.ts').then((kit) => kit.drawDoughnut(canvas, config));
  }
}

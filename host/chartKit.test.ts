/*
 * Checks what the chart kit hands to Chart.js, without drawing anything: a mocked Chart class
 * records each config in `made`, and the tests read it back or call its hooks by hand. `made` is
 * shared between the tests, so each one empties it before drawing.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Created with `vi.hoisted` so that it exists before the mock factory, which vitest moves to the
 * top and which refers to it.
 */
const made = vi.hoisted(() => [] as { config: { options?: { animation?: { onComplete?: () => void } } } }[]);
vi.mock('chart.js', () => {
  class Chart {
    /**
     * chartKit.ts calls this while it loads, so the import below would throw without it.
     */
    static register = vi.fn();
    constructor(_canvas: unknown, config: (typeof made)[number]['config']) {
      made.push({ config });
    }
    destroy(): void {}
  }
  const part = {};
  return {
    Chart,
    ArcElement: part,
    CategoryScale: part,
    DoughnutController: part,
    Filler: part,
    Legend: part,
    LinearScale: part,
    LineController: part,
    LineElement: part,
    PointElement: part,
    Tooltip: part,
  };
});

const { drawDoughnut, drawLine } = await import('./chartKit.ts');

describe('chart kit', () => {
  it.each([
    ['no animation settings', {}],
    ['animation switched off', { options: { animation: false } }],
    ['an own completion hook', { options: { animation: { onComplete: vi.fn() } } }],
  ])('line chart with %s: the end-of-animation hook runs after the config’s own', (_name, config) => {
    const done = vi.fn();
    made.length = 0;
    drawLine(document.createElement('canvas'), config, done);
    const options = made[0]!.config.options!;
    options.animation!.onComplete!();
    // A later update without animation completes again: the hook still runs once.
    options.animation!.onComplete!();
    expect(done).toHaveBeenCalledOnce();
  });

  it('sets the chart type whatever the config says, and takes a config that is not a record', () => {
    made.length = 0;
    drawDoughnut(document.createElement('canvas'), { type: 'bar', data: { datasets: [] } });
    // A text is no config object, so drawLine starts from an empty one and finds no datasets to
    // visit.
    drawLine(document.createElement('canvas'), 'nonsense');
    expect(made.map((m) => (m.config as { type?: string }).type)).toEqual(['doughnut', 'line']);
  });
});

import type { Chart, ChartOption, Charts } from '../charts.ts';

/** A chart as the memory platform keeps it: every option set, in order. */
export interface PlacedChart {
  readonly area: HTMLElement;
  readonly label: string;
  /** Each `set` call: its option and whether it merged. */
  readonly sets: { option: ChartOption; merge: boolean }[];
  cleared: number;
  disposed: boolean;
}

/** Charts in memory: records what screens set, and names the area as the browser does. */
export class MemoryCharts implements Charts {
  readonly placed: PlacedChart[] = [];

  place(area: HTMLElement, label: string): Chart {
    area.setAttribute('role', 'img');
    area.setAttribute('aria-label', label);
    const chart: PlacedChart = { area, label, sets: [], cleared: 0, disposed: false };
    this.placed.push(chart);
    return {
      set: (option, merge = false) => {
        if (!chart.disposed) chart.sets.push({ option: structuredClone(option), merge });
      },
      clear: () => {
        if (!chart.disposed) chart.cleared++;
      },
      dispose: () => {
        chart.disposed = true;
      },
    };
  }

  /** The chart named `label` last placed, or undefined. */
  byLabel(label: string): PlacedChart | undefined {
    return [...this.placed].reverse().find((c) => c.label === label);
  }

  /** The last option set on a chart. */
  static last(chart: PlacedChart | undefined): ChartOption | undefined {
    return chart?.sets.at(-1)?.option;
  }
}

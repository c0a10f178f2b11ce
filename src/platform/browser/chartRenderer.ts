// The renderer the browser's charts load on first use: only the chart kinds and components the
// screens draw, on the SVG renderer (the drawn texts are text of the page).
import { BarChart, LineChart, PieChart, RadarChart } from 'echarts/charts';
import {
  GridComponent,
  LegendComponent,
  MarkLineComponent,
  MarkPointComponent,
  RadarComponent,
  TitleComponent,
  TooltipComponent,
} from 'echarts/components';
import { init, use } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';

use([
  BarChart,
  LineChart,
  PieChart,
  RadarChart,
  GridComponent,
  LegendComponent,
  MarkLineComponent,
  MarkPointComponent,
  RadarComponent,
  TitleComponent,
  TooltipComponent,
  SVGRenderer,
]);

export interface Drawn {
  setOption(option: Record<string, unknown>, notMerge: boolean): void;
  clear(): void;
  resize(): void;
  dispose(): void;
}

export function draw(area: HTMLElement): Drawn {
  const chart = init(area, undefined, { renderer: 'svg' });
  return {
    setOption: (option, notMerge) => chart.setOption(option, { notMerge }),
    clear: () => chart.clear(),
    resize: () => chart.resize(),
    dispose: () => chart.dispose(),
  };
}

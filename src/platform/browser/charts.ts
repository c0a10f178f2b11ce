import type { Logger } from '../contract.ts';
import type { Chart, ChartOption, Charts } from '../charts.ts';
import type { Drawn, draw } from './chartRenderer.ts';

type Step = { kind: 'set'; option: ChartOption; merge: boolean } | { kind: 'clear' };

/**
 * Charts in a browser: the renderer is a chunk of its own, loaded the first time a screen places a
 * chart. Until it has come, what the screen sets waits (a replacing set forgets what came before).
 */
export class BrowserCharts implements Charts {
  private renderer: Promise<{ draw: typeof draw }> | undefined;

  constructor(private readonly log: Logger) {}

  place(area: HTMLElement, label: string): Chart {
    area.setAttribute('role', 'img');
    area.setAttribute('aria-label', label);
    let drawn: Drawn | undefined;
    let disposed = false;
    let waiting: Step[] = [];
    let observer: ResizeObserver | undefined;

    const apply = (step: Step, to: Drawn): void => {
      if (step.kind === 'clear') to.clear();
      else to.setOption({ ...step.option }, !step.merge);
    };

    this.renderer ??= import('./chartRenderer.ts');
    this.renderer.then(
      (renderer) => {
        if (disposed) return;
        drawn = renderer.draw(area);
        for (const step of waiting) apply(step, drawn);
        waiting = [];
        observer = new ResizeObserver(() => drawn?.resize());
        observer.observe(area);
      },
      (error: unknown) => {
        this.renderer = undefined;
        this.log.error('chart renderer not loaded', error);
      },
    );

    const step = (s: Step): void => {
      if (disposed) return;
      if (drawn) apply(s, drawn);
      else if (s.kind === 'set' && !s.merge) waiting = [s];
      else waiting.push(s);
    };
    return {
      set: (option, merge = false) => step({ kind: 'set', option, merge }),
      clear: () => step({ kind: 'clear' }),
      dispose: () => {
        if (disposed) return;
        disposed = true;
        observer?.disconnect();
        drawn?.dispose();
        waiting = [];
      },
    };
  }
}

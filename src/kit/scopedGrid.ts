// An area index as a screen: the header over scope segments and one card grid. A tap on a segment
// (also on the chosen one) chooses it and loads page 1 again; the host's grid asks for the chosen
// segment's rows.
import { html, render } from 'lit-html';
import type { Win } from '../platform/contract.ts';
import { header } from './header.ts';
import type { IconName } from './icons.ts';
import { scopeSegments } from './scopeSegments.ts';

export interface ScopedGridSegment {
  label: string;
  icon: IconName;
}

export interface ScopedGridOptions<T extends ScopedGridSegment> {
  title: string;
  /** The segments' accessible name. */
  label: string;
  /** The segments in order; the first is chosen at opening. */
  segments: readonly T[];
  /** The grid (the kit card grid): its element and its reload of page 1. */
  grid: { element: unknown; reload(): void };
  /** Told of each choice before the grid reloads, so that its loads ask for that segment. */
  onChoose(segment: T): void;
  /** A class of the screen's own on its frame. */
  className?: string;
}

/** Draws the screen into the window and loads page 1 of the first segment. */
export function mountScopedGrid<T extends ScopedGridSegment>(win: Pick<Win, 'root' | 'close'>, options: ScopedGridOptions<T>): void {
  const first = options.segments[0];
  if (!first) throw new Error('a scoped grid needs a segment');
  let chosen: T = first;

  const choose = (label: string): void => {
    chosen = options.segments.find((s) => s.label === label) ?? chosen;
    options.onChoose(chosen);
    draw();
    options.grid.reload();
  };

  const draw = (): void => {
    render(
      html`<div class="k-screen ${options.className ?? ''}">
        ${header(options.title, { back: () => win.close() })}
        <main class="win-main">
          ${scopeSegments({ label: options.label, segments: options.segments.map((s) => ({ scope: s.label, icon: s.icon })), current: chosen.label, onChoose: choose })}
          ${options.grid.element}
        </main>
      </div>`,
      win.root,
    );
  };

  options.onChoose(chosen);
  draw();
  options.grid.reload();
}

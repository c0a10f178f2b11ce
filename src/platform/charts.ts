// The chart renderer of the native shell: bar, line, pie (also as rings) and radar charts with
// titles, tooltips, legends, grids, marks at the highest and lowest point and average lines. A
// screen hands it an option object of the renderer's own form (pure functions build them) and gets
// a chart that follows its area's size. Screens never draw charts themselves, so a native shell can
// put its own renderer in their place.

/** A chart's option: series, axes, title and the rest, as plain data. */
export type ChartOption = Readonly<Record<string, unknown>>;

/** One chart placed in a screen. */
export interface Chart {
  /**
   * Draws the option; with `merge` it is laid over what the chart holds (the way a screen adds a
   * series to a set-up drawn before), otherwise it replaces it.
   */
  set(option: ChartOption, merge?: boolean): void;
  /** Empties the chart: no series, no axes, no title. */
  clear(): void;
  /** Frees the chart; its area is left empty. Setting options afterwards does nothing. */
  dispose(): void;
}

export interface Charts {
  /**
   * Places a chart filling `area`, which becomes an image named `label` for screen readers. The
   * chart follows the area's size. Options set before the renderer has loaded are drawn once it
   * has (the last one, with the merges after it).
   */
  place(area: HTMLElement, label: string): Chart;
}

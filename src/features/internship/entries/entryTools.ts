// What the entry form and the review take from elsewhere, as one record a page hands in: the
// region data (its name lookup and its cascade chooser) and the job chooser. The pages hand in the
// app's own (`entryWiring.ts`); screen tests hand in small ones of their own.
import type { PageWin } from '../../../common/page.ts';

/** A region's names found for stored codes; "" at a level without a match (and below it). */
export interface RegionNames {
  province: string;
  city: string;
  district: string;
}

/** A level of a region choice: its code and its name. */
export interface PickedRegion {
  value: unknown;
  text: string;
}

/** The region data, once loaded. */
export interface Regions {
  names(provid: unknown, cityid: unknown, areaid: unknown): RegionNames;
  /** The three-level cascade chooser at its preset positions: province, city and district, or undefined on "取消". */
  pick(win: PageWin): Promise<readonly PickedRegion[] | undefined>;
}

/** The job chooser under the 岗位 field: a bar over a panel of three columns of job categories. */
export interface JobChooser {
  /** Goes under the 岗位 field. */
  readonly element: HTMLElement;
  /** A tap on the 岗位 field: shows the bar "选择岗位" and loads the first column afresh. */
  open(): void;
}

export interface JobChooserOptions {
  win: PageWin;
  /** A third-level category was tapped: its name is the 岗位 field's text. */
  onPick: (name: string) => void;
}

export interface EntryTools {
  /** The region data, loaded lazily (a rejection: it could not be loaded). */
  regions(): Promise<Regions>;
  jobChooser(options: JobChooserOptions): JobChooser;
}

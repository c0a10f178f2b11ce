// The app's own region data, region chooser and job chooser, as the entry form and the review take
// them (`EntryTools`). The region data loads on first use, in a chunk of its own.
import { pickRegion } from '../../../kit/regionPicker.ts';
import { createJobChooser } from '../jobColumns.ts';
import { loadRegions, REGION_PRESET, regionEntries, regionNames } from '../regions/regions.ts';
import type { EntryTools, Regions } from './entryTools.ts';

let regions: Promise<Regions> | undefined;

export const ENTRY_TOOLS: EntryTools = {
  regions: () => {
    regions ??= loadRegions().then(
      (data) => {
        const entries = regionEntries(data);
        return {
          names: (provid, cityid, areaid) => regionNames(data, provid, cityid, areaid),
          // Every opening starts at the preset positions, whatever was chosen before.
          pick: (win) => pickRegion(win, entries, REGION_PRESET),
        };
      },
      (error: unknown) => {
        regions = undefined;
        throw error;
      },
    );
    return regions;
  },
  jobChooser: ({ win, onPick }) => {
    const chooser = createJobChooser(win, onPick);
    return { element: chooser.element, open: () => void chooser.open() };
  },
};

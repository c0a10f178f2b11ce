// A Vite plugin that keeps chunk names stable across builds. A chunk's name is a digest of its
// contents and of the names of the chunks it imports. The entry names every page chunk (the page
// map, the later services); if the code the pages share sat in the entry too, every page would
// import the entry, and a change to one page would rename them all. So the code of the start
// that reaches no dynamic import goes into a chunk of its own ("start"), which names no other
// chunk; the entry keeps only the modules that do. A page then imports "start", whose name
// changes only when its own code does.
import type { Plugin } from 'vite';

export const START_CHUNK = 'start';

interface ModuleGraph {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(id: string): { isEntry: boolean; importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null;
}

/** The modules the entries import statically (not the entries) that reach no dynamic import. */
export function startModules(graph: ModuleGraph): Set<string> {
  const entries = [...graph.getModuleIds()].filter((id) => graph.getModuleInfo(id)?.isEntry);
  const reached = new Set<string>();
  const pending = [...entries];
  while (pending.length > 0) {
    const id = pending.pop() as string;
    if (reached.has(id)) continue;
    reached.add(id);
    pending.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  // Whether a module names a chunk through a dynamic import, itself or through what it imports.
  const namesChunks = new Map<string, boolean>();
  const visit = (id: string, path: Set<string>): boolean => {
    const known = namesChunks.get(id);
    if (known !== undefined) return known;
    if (path.has(id)) return false;
    path.add(id);
    const info = graph.getModuleInfo(id);
    const result = (info?.dynamicallyImportedIds.length ?? 0) > 0 || (info?.importedIds ?? []).some((dep) => visit(dep, path));
    path.delete(id);
    namesChunks.set(id, result);
    return result;
  };
  const out = new Set<string>();
  for (const id of reached) {
    if (!graph.getModuleInfo(id)?.isEntry && !visit(id, new Set())) out.add(id);
  }
  return out;
}

export function startChunk(): Plugin {
  let start = new Set<string>();
  return {
    name: 'quillora-start-chunk',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: { groups: [{ name: START_CHUNK, test: (id: string) => start.has(id) }] },
          },
        },
      },
    }),
    buildEnd() {
      start = startModules(this);
    },
  };
}

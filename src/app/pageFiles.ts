/** Loaders of page modules by page path: a file's path under src/pages without ".ts". */
export function byPagePath<T>(modules: Record<string, () => Promise<T>>): ReadonlyMap<string, () => Promise<T>> {
  return new Map(Object.entries(modules).map(([file, load]) => [file.replace(/^\.\.\/pages\//, '').replace(/\.ts$/, ''), load]));
}

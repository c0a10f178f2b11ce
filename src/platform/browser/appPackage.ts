// Reading an app-resource package: a gzip-compressed tar archive of the built app whose
// version.json names its version and files.

export interface AppManifest {
  version: string;
  files: string[];
}

export interface AppPackage {
  manifest: AppManifest;
  files: Map<string, Uint8Array>;
}

export class PackageError extends Error {}

/**
 * Tar stores headers and file data in units of this many bytes, so every offset in untar is a
 * multiple of it.
 */
const BLOCK = 512;

async function gunzip(data: Uint8Array): Promise<Uint8Array> {
  // Input that is not gzip, or is cut short, makes arrayBuffer() reject, and readPackage turns
  // that into a PackageError.
  const stream = new Blob([data as BlobPart]).stream().pipeThrough(new DecompressionStream('gzip'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

function text(block: Uint8Array, from: number, length: number): string {
  const field = block.subarray(from, from + length);
  // Header fields are padded with NUL, but a field that fills its whole width has no NUL and is
  // then taken entire.
  const end = field.indexOf(0);
  return new TextDecoder().decode(end < 0 ? field : field.subarray(0, end));
}

/** A path inside the app's folder: relative, no "..", no empty or "." parts, no backslash. */
export function safePath(path: string): boolean {
  // A colon is refused because install resolves these paths with new URL, where a leading "name:"
  // would be read as a scheme instead of a folder.
  if (path === '' || path.startsWith('/') || path.includes('\\') || path.includes(':')) return false;
  return path.split('/').every((part) => part !== '' && part !== '.' && part !== '..');
}

/** The regular files of a tar archive by path. */
export function untar(tar: Uint8Array): Map<string, Uint8Array> {
  const files = new Map<string, Uint8Array>();
  let at = 0;
  while (at + BLOCK <= tar.length) {
    const header = tar.subarray(at, at + BLOCK);
    // A block of zeros marks the end of the archive.
    if (header.every((b) => b === 0)) break;
    const name = text(header, 0, 100);
    const prefix = text(header, 345, 155);
    // Sizes are octal text: "00000000017" means 15 bytes, and a blank field counts as 0.
    const size = Number.parseInt(text(header, 124, 12).trim() || '0', 8);
    const type = String.fromCharCode(header[156] ?? 0);
    // Checked before slicing, since slice would quietly return fewer bytes than the header
    // promises.
    if (!Number.isFinite(size) || size < 0 || at + BLOCK + size > tar.length) throw new PackageError('truncated archive');
    const path = prefix ? `${prefix}/${name}` : name;
    // Both '0' and NUL mark a regular file. Other entries, such as folders, are left out, but
    // their data is still stepped over below.
    if (type === '0' || type === '\0') {
      if (!safePath(path)) throw new PackageError(`a file outside the app: ${path}`);
      // slice copies the bytes, so the map does not hold on to the whole archive. A repeated path
      // keeps its last entry.
      files.set(path, tar.slice(at + BLOCK, at + BLOCK + size));
    }
    // Data is padded to full blocks: a 2000-byte file takes 4 blocks, so the step is 512 + 2048 =
    // 2560.
    at += BLOCK + Math.ceil(size / BLOCK) * BLOCK;
  }
  return files;
}

/** Unpacks a package; rejects with a PackageError when it is not one. */
export async function readPackage(data: Uint8Array): Promise<AppPackage> {
  let files: Map<string, Uint8Array>;
  try {
    files = untar(await gunzip(data));
  } catch (error) {
    throw error instanceof PackageError ? error : new PackageError('not a gzip-compressed tar archive');
  }
  const raw = files.get('version.json');
  if (!raw) throw new PackageError('no version.json');
  let manifest: unknown;
  try {
    manifest = JSON.parse(new TextDecoder().decode(raw));
  } catch {
    throw new PackageError('version.json is not JSON');
  }
  const m = manifest as Partial<AppManifest> | null;
  // The text "null" is valid JSON, so the value itself is tested before its fields are read.
  if (!m || typeof m.version !== 'string' || m.version === '' || !Array.isArray(m.files)) {
    throw new PackageError('version.json names no version');
  }
  if (!files.has('index.html')) throw new PackageError('no index.html');
  return { manifest: { version: m.version, files: m.files.filter((f): f is string => typeof f === 'string') }, files };
}

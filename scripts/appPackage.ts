// App-resource packages: a gzip-compressed tar archive of a built app (dist/) whose version.json
// names the package's version, and its detached Ed25519 signature.
import { generateKeyPairSync, sign, type KeyObject } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { listFiles, MANIFEST } from './appManifest.ts';

const BLOCK = 512;

function field(header: Buffer, text: string, at: number, length: number): void {
  const bytes = Buffer.from(text, 'utf8');
  if (bytes.length > length) throw new Error(`"${text}" does not fit a tar header field of ${length} bytes`);
  bytes.copy(header, at);
}

function octal(header: Buffer, value: number, at: number, length: number): void {
  field(header, value.toString(8).padStart(length - 1, '0'), at, length - 1);
}

/** One ustar header; names longer than 100 bytes are split into prefix and name. */
function tarHeader(path: string, size: number): Buffer {
  const header = Buffer.alloc(BLOCK);
  let name = path;
  let prefix = '';
  if (Buffer.byteLength(path) > 100) {
    const cut = path.lastIndexOf('/', 155);
    prefix = path.slice(0, cut);
    name = path.slice(cut + 1);
  }
  field(header, name, 0, 100);
  octal(header, 0o644, 100, 8);
  octal(header, 0, 108, 8);
  octal(header, 0, 116, 8);
  octal(header, size, 124, 12);
  octal(header, 0, 136, 12);
  header.fill(0x20, 148, 156);
  header[156] = 0x30; // a regular file
  field(header, 'ustar\u000000', 257, 8);
  field(header, prefix, 345, 155);
  const sum = header.reduce((a, b) => a + b, 0);
  field(header, sum.toString(8).padStart(6, '0') + '\u0000 ', 148, 8);
  return header;
}

/** A tar archive of the files, in the order given. */
export function tar(files: readonly [string, Buffer][]): Buffer {
  const parts: Buffer[] = [];
  for (const [path, data] of files) {
    parts.push(tarHeader(path, data.length), data, Buffer.alloc((BLOCK - (data.length % BLOCK)) % BLOCK));
  }
  parts.push(Buffer.alloc(BLOCK * 2));
  return Buffer.concat(parts);
}

/** The package of the built app in dir, as the version given. */
export function packApp(dir: string, version: string): Buffer {
  const files = listFiles(dir).filter((f) => f !== MANIFEST && f !== 'sw.js');
  if (!files.includes('index.html')) throw new Error(`${dir} holds no built app (no index.html)`);
  const manifest = { ...(JSON.parse(readFileSync(join(dir, MANIFEST), 'utf8')) as object), version, files };
  const entries: [string, Buffer][] = [[MANIFEST, Buffer.from(JSON.stringify(manifest, null, 2) + '\n')]];
  for (const f of files) entries.push([f, readFileSync(join(dir, f))]);
  return gzipSync(tar(entries), { level: 9 });
}

/** The version of the built app in dir. */
export function builtVersion(dir: string): string {
  const manifest = JSON.parse(readFileSync(join(dir, MANIFEST), 'utf8')) as { version?: unknown };
  if (typeof manifest.version !== 'string') throw new Error(`${join(dir, MANIFEST)} names no version`);
  return manifest.version;
}

export function signPackage(data: Buffer, privateKey: KeyObject): Buffer {
  return sign(null, data, privateKey);
}

/** The Base64 of an Ed25519 public key's 32 bytes: the form of the setting `updatePublicKey`. */
export function publicKeyText(publicKey: KeyObject): string {
  const jwk = publicKey.export({ format: 'jwk' });
  if (!jwk.x) throw new Error('not an Ed25519 public key');
  return Buffer.from(jwk.x, 'base64url').toString('base64');
}

export function newUpdateKeys(): { publicKey: KeyObject; privateKey: KeyObject } {
  return generateKeyPairSync('ed25519');
}

/** A version that differs from the one given: its last number one higher. */
export function nextVersion(version: string): string {
  const m = /^(.*?)(\d+)([^\d]*)$/.exec(version);
  return m ? `${m[1]}${Number(m[2]) + 1}${m[3]}` : `${version}.1`;
}

// App resources in a browser: the service worker serves the app from a cache per version; an
// installed package is verified, unpacked into a new versioned cache and made the active one.
import type { AppResources, InstallResult } from '../appResources.ts';
import {
  INSTALL_BAD_SIGNATURE,
  INSTALL_NO_KEY,
  INSTALL_NO_SIGNATURE,
  INSTALL_STORAGE,
  INSTALL_UNREADABLE,
} from '../appResources.ts';
import type { Logger } from '../contract.ts';
import type { DownloadedFile } from '../downloader.ts';
import { PackageError, readPackage } from './appPackage.ts';

/** Shared with public/sw.js: keep the names in step. */
export const CACHE_PREFIX = 'quillora-app-';
export const META_CACHE = 'quillora-meta';
export const ACTIVE_KEY = '__active-version';

/**
 * Responses built by hand get no useful type from a server, and browsers refuse module scripts
 * that lack a JavaScript type, so the type is set from the file's extension.
 */
const TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  mjs: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  json: 'application/json; charset=utf-8',
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  wasm: 'application/wasm',
  mp3: 'audio/mpeg',
  woff2: 'font/woff2',
  webmanifest: 'application/manifest+json',
};

function typeOf(path: string): string {
  // "a/b.JS" looks up "js". Without a dot lastIndexOf gives -1, so the whole path is looked up,
  // and an unlisted name ends as a plain byte stream.
  return TYPES[path.slice(path.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
}

function fromBase64(text: string): Uint8Array {
  // atob throws on malformed text. install calls this inside its key import block, so a bad key
  // becomes a result and not an exception.
  const bin = atob(text.trim());
  return Uint8Array.from(bin, (c) => c.charCodeAt(0));
}

const fail = (code: number, message: string): InstallResult => ({ ok: false, code, message });

export { loadAppVersion, registerAppWorker } from './appWorker.ts';

/**
 * Installs in a fixed order: key, signature, unpacking, storage. Each stage returns its own
 * failure code and the next starts only when it succeeded. The key, version and base address are
 * functions, so each call reads their current values.
 */
export class BrowserAppResources implements AppResources {
  constructor(
    private readonly publicKey: () => string,
    private readonly version: () => string,
    private readonly log: Logger,
    private readonly base: () => string = () => document.baseURI,
  ) {}

  installedVersion(): Promise<string> {
    // The answer comes from the function passed in, so a finished install does not change it by
    // itself.
    return Promise.resolve(this.version());
  }

  async install(file: DownloadedFile): Promise<InstallResult> {
    const keyText = this.publicKey();
    // An empty key ends the install before any network request.
    if (!keyText) return fail(INSTALL_NO_KEY, '未配置应用资源的签名公钥');
    let key: CryptoKey;
    try {
      // A raw Ed25519 key is exactly 32 bytes. Any other length rejects here, as does a browser
      // without this algorithm, and both count as having no usable key.
      key = await crypto.subtle.importKey('raw', fromBase64(keyText) as BufferSource, { name: 'Ed25519' }, false, ['verify']);
    } catch (error) {
      this.log.warn('the update key is unusable:', error);
      return fail(INSTALL_NO_KEY, '应用资源的签名公钥无效');
    }

    let signature: Uint8Array;
    try {
      // no-store bypasses the HTTP cache, so an older signature kept for the same address is not
      // used.
      const response = await fetch(`${file.url}.sig`, { cache: 'no-store' });
      // fetch resolves on a 404 too. Throwing sends error statuses down the same path as network
      // failures.
      if (!response.ok) throw new Error(`status ${response.status}`);
      signature = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      this.log.warn('the package signature could not be fetched:', error);
      return fail(INSTALL_NO_SIGNATURE, '无法获取安装包的签名');
    }
    // Stays false when verify throws, so an error during the check is refused just like a wrong
    // signature.
    let verified = false;
    try {
      // The signature covers the compressed bytes as downloaded, so nothing is unpacked or parsed
      // until it has matched.
      verified = await crypto.subtle.verify('Ed25519', key, signature as BufferSource, file.data as BufferSource);
    } catch (error) {
      this.log.warn('the package signature could not be checked:', error);
    }
    if (!verified) return fail(INSTALL_BAD_SIGNATURE, '安装包签名校验失败');

    let pkg;
    try {
      pkg = await readPackage(file.data);
    } catch (error) {
      this.log.warn('the package is unreadable:', error);
      return fail(INSTALL_UNREADABLE, `安装包无法读取（${error instanceof PackageError ? error.message : String(error)}）`);
    }

    if (typeof caches === 'undefined' || !('serviceWorker' in navigator)) {
      return fail(INSTALL_STORAGE, '此环境不能安装应用资源');
    }
    const version = pkg.manifest.version;
    try {
      const name = CACHE_PREFIX + version;
      // Clears what an earlier install of the same version left behind. Otherwise files absent
      // from this package would stay in its cache.
      await caches.delete(name);
      const cache = await caches.open(name);
      const base = this.base();
      for (const [path, bytes] of pkg.files) {
        await cache.put(
          new URL(path, base).href,
          new Response(bytes as BodyInit, { headers: { 'Content-Type': typeOf(path), 'Content-Length': String(bytes.length) } }),
        );
      }
      // Written last: if storing any file fails, the recorded active version remains the previous
      // one.
      const meta = await caches.open(META_CACHE);
      await meta.put(new URL(ACTIVE_KEY, base).href, new Response(version));
    } catch (error) {
      this.log.error('the package could not be stored:', error);
      return fail(INSTALL_STORAGE, '应用资源无法保存');
    }
    this.log.info('app resources installed:', version);
    return { ok: true, version };
  }
}

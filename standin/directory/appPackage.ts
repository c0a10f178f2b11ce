// The directory service's demo app-resource package: the current build packed as a different
// version and signed with a key pair made for this run (no private key is ever kept).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { builtVersion, newUpdateKeys, nextVersion, packApp, publicKeyText, signPackage } from '../../scripts/appPackage.ts';

export interface DemoPackage {
  version: string;
  /** The file name under /appversion/package/. */
  name: string;
  data: Buffer;
  signature: Buffer;
  /** The setting `updatePublicKey` that verifies it. */
  publicKey: string;
}

/** The demo package of the built app in dist, or undefined when there is no build. */
export function demoPackage(dist: string): DemoPackage | undefined {
  if (!existsSync(join(dist, 'index.html')) || !existsSync(join(dist, 'version.json'))) return undefined;
  const version = nextVersion(builtVersion(dist));
  const { publicKey, privateKey } = newUpdateKeys();
  const data = packApp(dist, version);
  return { version, name: `app-${version}.tar.gz`, data, signature: signPackage(data, privateKey), publicKey: publicKeyText(publicKey) };
}

// npm run package -- --key <private key, PEM> [--version <version>] [--dist dist] [--out packages]
// Turns a built app into an app-resource package with its detached Ed25519 signature beside it:
//   <out>/app-<version>.tar.gz and <out>/app-<version>.tar.gz.sig
// --new-key <file> writes a new private key (PEM) to <file> and prints the public key for the
// setting updatePublicKey; keep the private key out of the repository.
import { createPrivateKey, createPublicKey } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { builtVersion, newUpdateKeys, packApp, publicKeyText, signPackage } from './appPackage.ts';

function main(): void {
  const { values } = parseArgs({
    options: {
      key: { type: 'string' },
      'new-key': { type: 'string' },
      version: { type: 'string' },
      dist: { type: 'string', default: 'dist' },
      out: { type: 'string', default: 'packages' },
    },
  });
  if (values['new-key']) {
    const file = resolve(values['new-key']);
    if (existsSync(file)) throw new Error(`${file} exists already`);
    const { privateKey, publicKey } = newUpdateKeys();
    writeFileSync(file, privateKey.export({ format: 'pem', type: 'pkcs8' }), { mode: 0o600 });
    console.log(`private key written to ${file}\nupdatePublicKey: ${publicKeyText(publicKey)}`);
    return;
  }
  const keyFile = values.key ?? process.env['UPDATE_PRIVATE_KEY_FILE'];
  if (!keyFile) throw new Error('name the signing key: --key <private key file> (or UPDATE_PRIVATE_KEY_FILE)');
  const privateKey = createPrivateKey(readFileSync(resolve(keyFile)));
  const dist = resolve(values.dist);
  const version = values.version?.trim() || builtVersion(dist);
  const data = packApp(dist, version);
  const out = resolve(values.out);
  mkdirSync(out, { recursive: true });
  const file = join(out, `app-${version}.tar.gz`);
  writeFileSync(file, data);
  writeFileSync(`${file}.sig`, signPackage(data, privateKey));
  console.log(`${file} (${data.length} bytes), signed for ${publicKeyText(createPublicKey(privateKey))}`);
}

try {
  main();
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
}

// Makes the app's two chat sounds, public/mp3/send.mp3 (a rising blip when a message goes out)
// and public/mp3/di_didi.mp3 (a soft double "di-di" when one comes in): each is synthesized here
// as PCM and encoded by a pure-JavaScript MP3 encoder that is not one of the project's
// dependencies, so install it aside and name its folder:
//
//   npm i --prefix /tmp/soundtools @breezystack/lamejs@1.2.7
//   node --import tsx scripts/makeSounds.ts /tmp/soundtools
//
// The same encoder gives the same files at every run.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const SAMPLE_RATE = 44100;
const KBPS = 96;
const OUT = fileURLToPath(new URL('../public/mp3/', import.meta.url));

/** A tone: its pitch sweeps from `from` to `to` Hz over `seconds`, starting `at` seconds in. */
export interface Tone {
  at: number;
  seconds: number;
  from: number;
  to: number;
  /** Peak level, 0..1. */
  level: number;
}

/** The send sound: one short blip rising an octave. */
export const SEND: readonly Tone[] = [{ at: 0, seconds: 0.14, from: 660, to: 1320, level: 0.32 }];
/** The receive sound: two short equal "di"s. */
export const RECEIVE: readonly Tone[] = [
  { at: 0, seconds: 0.085, from: 1175, to: 1175, level: 0.3 },
  { at: 0.14, seconds: 0.085, from: 1175, to: 1175, level: 0.3 },
];

/** The tones as 16-bit mono PCM, each with a soft 6 ms attack and a smooth decay, a quiet soft overtone beside it. */
export function synthesize(tones: readonly Tone[], rate = SAMPLE_RATE): Int16Array {
  const end = Math.max(...tones.map((t) => t.at + t.seconds)) + 0.02;
  const out = new Float32Array(Math.ceil(end * rate));
  for (const tone of tones) {
    const start = Math.round(tone.at * rate);
    const length = Math.round(tone.seconds * rate);
    const attack = Math.round(0.006 * rate);
    let phase = 0;
    for (let i = 0; i < length; i++) {
      const t = i / length;
      const frequency = tone.from * Math.pow(tone.to / tone.from, t);
      phase += (2 * Math.PI * frequency) / rate;
      const rise = i < attack ? i / attack : 1;
      const fall = Math.pow(1 - t, 2);
      const envelope = rise * fall;
      out[start + i]! += tone.level * envelope * (Math.sin(phase) + 0.12 * Math.sin(2 * phase));
    }
  }
  const pcm = new Int16Array(out.length);
  for (let i = 0; i < out.length; i++) pcm[i] = Math.round(Math.max(-1, Math.min(1, out[i]!)) * 32767);
  return pcm;
}

/** The encoder hands back its bytes as signed views (Int8Array). */
interface Mp3Encoder {
  encodeBuffer(left: Int16Array): ArrayBufferView;
  flush(): ArrayBufferView;
}

interface EncoderModule {
  Mp3Encoder: new (channels: number, sampleRate: number, kbps: number) => Mp3Encoder;
}

async function encoderFrom(folder: string): Promise<EncoderModule> {
  const entry = join(folder, 'node_modules', '@breezystack', 'lamejs', 'dist', 'lamejs.js');
  return (await import(pathToFileURL(entry).href)) as EncoderModule;
}

function encode(lame: EncoderModule, pcm: Int16Array): Buffer {
  const encoder = new lame.Mp3Encoder(1, SAMPLE_RATE, KBPS);
  const parts: Buffer[] = [];
  const bytes = (view: ArrayBufferView): Buffer => Buffer.from(view.buffer, view.byteOffset, view.byteLength);
  const block = 1152;
  for (let i = 0; i < pcm.length; i += block) parts.push(bytes(encoder.encodeBuffer(pcm.subarray(i, i + block))));
  parts.push(bytes(encoder.flush()));
  return Buffer.concat(parts);
}

async function main(): Promise<void> {
  const folder = process.argv[2];
  if (!folder) throw new Error('name the folder the encoder is installed in: node --import tsx scripts/makeSounds.ts /tmp/soundtools');
  const lame = await encoderFrom(folder);
  for (const [name, tones] of [
    ['send.mp3', SEND],
    ['di_didi.mp3', RECEIVE],
  ] as const) {
    const mp3 = encode(lame, synthesize(tones));
    writeFileSync(join(OUT, name), mp3);
    console.log(`${name}: ${mp3.length} bytes`);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}

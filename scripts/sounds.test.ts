// @vitest-environment node
// The chat sounds the app plays (made by makeSounds.ts) are whole MP3 streams that any decoder
// takes: from the first byte to the last, one MPEG-1 Layer III frame after the other, and short.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const BITRATES_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const SAMPLE_RATES = [44100, 48000, 32000];
const SAMPLES_PER_FRAME = 1152;

interface Stream {
  frames: number;
  sampleRate: number;
  mono: boolean;
  seconds: number;
}

/** Walks the frames of an MPEG-1 Layer III stream; throws at the first byte that is not a frame. */
function walk(bytes: Uint8Array): Stream {
  let at = 0;
  let frames = 0;
  let sampleRate = 0;
  let mono = true;
  while (at < bytes.length) {
    if (at + 4 > bytes.length) throw new Error(`a cut frame header at byte ${at}`);
    const [b0, b1, b2, b3] = [bytes[at]!, bytes[at + 1]!, bytes[at + 2]!, bytes[at + 3]!];
    if (b0 !== 0xff || (b1 & 0xe0) !== 0xe0) throw new Error(`no frame sync at byte ${at}`);
    if (((b1 >> 3) & 3) !== 3 || ((b1 >> 1) & 3) !== 1) throw new Error(`not MPEG-1 Layer III at byte ${at}`);
    const kbps = BITRATES_KBPS[b2 >> 4];
    const rate = SAMPLE_RATES[(b2 >> 2) & 3];
    if (!kbps || !rate) throw new Error(`a bad bitrate or sample rate at byte ${at}`);
    if (sampleRate !== 0 && rate !== sampleRate) throw new Error(`the sample rate changes at byte ${at}`);
    sampleRate = rate;
    mono &&= b3 >> 6 === 3;
    at += Math.floor((144 * kbps * 1000) / rate) + ((b2 >> 1) & 1);
    if (at > bytes.length) throw new Error('the last frame is cut');
    frames++;
  }
  return { frames, sampleRate, mono, seconds: (frames * SAMPLES_PER_FRAME) / sampleRate };
}

describe('the chat sounds', () => {
  it.each(['send.mp3', 'di_didi.mp3'])('%s is a short, whole mono MP3 stream', (name) => {
    const stream = walk(readFileSync(new URL(`../public/mp3/${name}`, import.meta.url)));
    expect(stream).toMatchObject({ sampleRate: 44100, mono: true });
    expect(stream.frames).toBeGreaterThan(3);
    expect(stream.seconds).toBeLessThan(0.5);
  });

  it.each([
    { why: 'a file that is not MP3', bytes: [0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0], error: 'no frame sync at byte 0' },
    { why: 'a cut last frame', bytes: [0xff, 0xfb, 0x70, 0xc4, 0, 0], error: 'the last frame is cut' },
    { why: 'a Layer II frame', bytes: [0xff, 0xfd, 0x70, 0xc4], error: 'not MPEG-1 Layer III at byte 0' },
  ])('the walk refuses $why', ({ bytes, error }) => {
    expect(() => walk(new Uint8Array(bytes))).toThrow(error);
  });
});

/*
 * Runs the gallery pick without a real picker: the input's click is replaced, and the test then
 * plays the user's part by sending a change or cancel event. It checks what comes back for known,
 * untyped and unknown files, and that the input is gone from the page afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Logger } from '../contract.ts';
import type { DeviceFiles } from '../files.ts';
import { BrowserCamera } from './camera.ts';

/**
 * pickMedia stores nothing, so an empty object is enough here.
 */
const noFiles = {} as DeviceFiles;
const log: Logger = { info: () => undefined, warn: () => undefined, error: () => undefined };

/** Opens the gallery pick and answers the file input it puts up with `files` (none: closed). */
async function pickWith(files: File[]): Promise<{ result: unknown; input: HTMLInputElement }> {
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
  // Not awaited yet: the pick settles only after the event sent below.
  const picking = new BrowserCamera(noFiles, log).pickMedia();
  // The mock keeps the object each click was called on, which is how the test gets hold of the
  // input.
  const asked = click.mock.contexts[0];
  if (!(asked instanceof HTMLInputElement)) throw new Error('no file input was put up');
  if (files.length === 0) asked.dispatchEvent(new Event('cancel'));
  else {
    // An own property hides the prototype's files accessor, which would not accept a plain array.
    Object.defineProperty(asked, 'files', { value: files, configurable: true });
    asked.dispatchEvent(new Event('change'));
  }
  return { result: await picking, input: asked };
}

describe('the browser gallery pick of pictures and videos', () => {
  // The second file has no type of its own, so video/mp4 has to come from its name. The third
  // gives no hint, and its type stays empty.
  it.each([
    ['a JPEG', new File(['jpeg!'], 'IMG_1.JPG', { type: 'image/jpeg', lastModified: 1_551_748_023_000 }), 'image/jpeg'],
    ['a video the browser names no type for', new File(['0123456789'], 'clip.mp4', { lastModified: 7 }), 'video/mp4'],
    ['a file of an unknown kind', new File(['x'], 'notes', { lastModified: 7 }), ''],
  ])('%s comes with its name, type, size and time', async (_what, file, type) => {
    const { result, input } = await pickWith([file]);
    expect(input.accept).toBe('image/*,video/*');
    expect(input.hasAttribute('capture')).toBe(false);
    expect(result).toMatchObject({ name: file.name, fullPath: file.name, type, size: file.size, modified: file.lastModified });
    // toBe demands the very same File object, not an equal copy.
    expect((result as { file: File }).file).toBe(file);
    expect(document.querySelector('.device-file-input')).toBeNull();
  });

  it('a closed gallery gives nothing', async () => {
    const { result } = await pickWith([]);
    expect(result).toBeNull();
    expect(document.querySelector('.device-file-input')).toBeNull();
  });
});

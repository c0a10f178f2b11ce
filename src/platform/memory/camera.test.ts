/*
 * Checks how a gallery pick settles in the memory camera. The pick waits in the camera's pending
 * list until the test gives a file or cancels, so each test starts it without awaiting, answers
 * it, then awaits the result.
 */
import { describe, expect, it } from 'vitest';
import { MemoryCamera } from './camera.ts';
import { MemoryFiles } from './files.ts';

describe('the memory gallery pick of pictures and videos', () => {
  it.each([
    ['a type given', 'IMG_1.jpg', 'image/jpeg', 'image/jpeg'],
    ['no type, a video name', 'VID_2.MOV', '', 'video/quicktime'],
    ['no type, an unknown name', 'README', '', ''],
  ])('%s: the file comes with its type, size and time', async (_what, name, given, type) => {
    const camera = new MemoryCamera(new MemoryFiles());
    const picking = camera.pickMedia();
    camera.current('media').give(name, '12345', given, 1_551_748_023_000);
    const picked = await picking;
    // The size 5 is the byte length of '12345'.
    expect(picked).toMatchObject({ name, fullPath: `/DCIM/${name}`, type, size: 5, modified: 1_551_748_023_000 });
    expect(await picked?.file.text()).toBe('12345');
    expect(camera.pending).toEqual([]);
  });

  it('waits as a pick of its own kind, and a cancel gives nothing', async () => {
    const camera = new MemoryCamera(new MemoryFiles());
    const picking = camera.pickMedia();
    // The refused lookup leaves the pick waiting, so the cancel below can still settle it.
    expect(() => camera.current('picture')).toThrow(/waiting: media/);
    camera.current('media').cancel();
    expect(await picking).toBeNull();
  });
});

/*
 * Checks the player's markup and set-up together, in a slot made afresh for each test: the state
 * before any tap, a second set-up in the same area, and the clock text of a length.
 */
import { render } from 'lit-html';
import { beforeEach, describe, expect, it } from 'vitest';
import { clockText, setupVideoPlayer, videoPlayerMarkup } from './videoPlayer.ts';

let slot: HTMLElement;
const labels = () => [slot.querySelector('.vp-total')?.textContent, slot.querySelector('.vp-current')?.textContent];

beforeEach(() => {
  document.body.innerHTML = '<div id="videoSlot"></div>';
  slot = document.getElementById('videoSlot') as HTMLElement;
  render(videoPlayerMarkup(), slot);
});

describe('the in-page video player', () => {
  it('shows "02:30" on both labels, a seek bar at 0 and does not start by itself', () => {
    setupVideoPlayer(slot, 'http://school.test/data/a.mp4');
    const video = slot.querySelector('video');
    expect(video?.getAttribute('src')).toBe('http://school.test/data/a.mp4');
    expect(video?.autoplay).toBe(false);
    expect(video?.paused).toBe(true);
    expect(labels()).toEqual(['02:30', '02:30']);
    expect((slot.querySelector('.vp-seek') as HTMLInputElement).value).toBe('0');
  });

  it('plays only the second video after the markup is put in again', () => {
    setupVideoPlayer(slot, 'http://school.test/data/a.mp4');
    // Drawing the same template into the same slot keeps its nodes, so the first video is still
    // there; the set-up that follows has to remove it.
    render(videoPlayerMarkup(), slot);
    setupVideoPlayer(slot, 'http://school.test/data/b.mp4');
    expect([...slot.querySelectorAll('video')].map((v) => v.getAttribute('src'))).toEqual(['http://school.test/data/b.mp4']);
  });

  // 3725 is 62 × 60 + 5: minutes run past 59, with no hour part. NaN, a video's length before its
  // metadata, gives the placeholder.
  it.each([
    [0, '00:00'],
    [59.9, '00:59'],
    [150, '02:30'],
    [3725, '62:05'],
    [Number.NaN, '02:30'],
  ])('shows %s seconds as %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });
});

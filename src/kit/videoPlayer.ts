// The in-page video player: the player area a screen puts into its video slot, and the set-up
// that plays an address in it. Nothing plays until the play button is tapped.
import './videoPlayer.css';
import { html, type TemplateResult } from 'lit-html';

/** The length both time labels show until the video's own is known. */
export const PLACEHOLDER_TIME = '02:30';

/** The player area: loading indicator, full-screen back control, play button, control bar. */
export function videoPlayerMarkup(): TemplateResult {
  return html`<div id="video_Container">
    <div class="vp-layer">
      <div class="vp-loading" hidden><span>加载</span><progress class="vp-progress"></progress></div>
      <div class="vp-back"><button type="button" class="vp-back-button" aria-label="返回">‹</button><span class="vp-title"></span></div>
      <button type="button" class="vp-play" aria-label="播放">▶</button>
      <div class="vp-touch-left"></div>
      <div class="vp-touch-right"></div>
      <div class="vp-time"></div>
      <div class="vp-text"></div>
      <div class="vp-bar">
        <span class="vp-total">02:30</span>
        <button type="button" class="vp-fullscreen" aria-label="全屏">⛶</button>
        <span class="vp-current">02:30</span>
        <input class="vp-seek" type="range" min="0" max="100" value="0" aria-label="进度" />
      </div>
    </div>
  </div>`;
}

/** "mm:ss" of a number of seconds. */
export function clockText(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return PLACEHOLDER_TIME;
  const s = Math.floor(seconds);
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

/**
 * Sets up the player in the area `video_Container` inside `scope` for the address: no autoplay,
 * inline on every phone, full-screen button shown. An area set up again plays only the new address.
 */
export function setupVideoPlayer(scope: ParentNode, url: string): void {
  const area = scope.querySelector<HTMLElement>('#video_Container');
  const layer = area?.querySelector<HTMLElement>('.vp-layer');
  if (!area || !layer) return;
  layer.querySelector('video')?.remove();
  const q = <T extends Element>(selector: string): T => layer.querySelector<T>(selector) as T;
  const play = q<HTMLButtonElement>('.vp-play');
  const loading = q<HTMLElement>('.vp-loading');
  const total = q<HTMLElement>('.vp-total');
  const current = q<HTMLElement>('.vp-current');
  const seek = q<HTMLInputElement>('.vp-seek');

  const video = document.createElement('video');
  video.preload = 'metadata';
  video.autoplay = false;
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  video.src = url;
  layer.prepend(video);

  const toggle = (): void => {
    if (video.paused) {
      loading.hidden = false;
      video.play().catch(() => {
        loading.hidden = true;
      });
    } else {
      video.pause();
    }
  };
  play.onclick = toggle;
  video.onclick = toggle;
  video.onplay = () => (play.hidden = true);
  video.onpause = () => (play.hidden = false);
  video.onwaiting = () => (loading.hidden = false);
  video.onplaying = () => (loading.hidden = true);
  video.oncanplay = () => (loading.hidden = true);
  video.onloadedmetadata = () => {
    total.textContent = clockText(video.duration);
    current.textContent = clockText(0);
  };
  video.ontimeupdate = () => {
    current.textContent = clockText(video.currentTime);
    if (video.duration > 0) seek.value = String((video.currentTime / video.duration) * 100);
  };
  seek.oninput = () => {
    if (video.duration > 0) video.currentTime = (Number(seek.value) / 100) * video.duration;
  };
  q<HTMLButtonElement>('.vp-fullscreen').onclick = () => {
    if (document.fullscreenElement === area) void document.exitFullscreen().catch(() => undefined);
    else void area.requestFullscreen?.().catch(() => undefined);
  };
  q<HTMLButtonElement>('.vp-back-button').onclick = () => {
    if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
  };
  total.textContent = PLACEHOLDER_TIME;
  current.textContent = PLACEHOLDER_TIME;
  seek.value = '0';
  play.hidden = false;
}

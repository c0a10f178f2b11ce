/*
 * Gets pictures, videos and files from the user through browser file inputs, records video in the
 * page, and recompresses pictures as JPEG. The picking methods all go through one helper that
 * returns the first chosen file, or null when there is none. Recording asks for a camera stream,
 * shows a full-screen layer until it ends, and writes the result into the app's storage; without
 * camera access it falls back to a capturing file input. Picked files are handed back without
 * being stored, whereas recorded videos are saved first.
 */
import { galleryFile, type Camera, type CompressOptions, type GalleryFile, type VideoCaptureOptions } from '../camera.ts';
import type { Logger } from '../contract.ts';
import { appPath, joinPath, type DeviceFiles, type LocalFile } from '../files.ts';
import { chooseFiles, type FileInputOptions } from './fileInput.ts';
import './camera.css';

function localFile(file: File): LocalFile {
  // A file straight from the device's picker has no path in the app's storage: its name stands in.
  return { name: file.name, fullPath: file.name, file };
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The first recording format this browser offers, mp4 before webm. */
function recordingType(): { mime: string; ext: string } {
  // The order is the preference, since the first supported entry wins.
  for (const [mime, ext] of [
    ['video/mp4', 'mp4'],
    ['video/webm;codecs=vp9,opus', 'webm'],
    ['video/webm', 'webm'],
  ] as const) {
    if (MediaRecorder.isTypeSupported(mime)) return { mime, ext };
  }
  // With no supported entry the empty type leaves the choice of format to the browser.
  return { mime: '', ext: 'webm' };
}

/** Camera and gallery on file inputs, video recording on MediaRecorder, compression on a canvas. */
export class BrowserCamera implements Camera {
  constructor(
    private readonly files: DeviceFiles,
    private readonly log: Logger,
  ) {}

  takePhoto(): Promise<LocalFile | null> {
    // capture asks a phone to open its rear camera directly. Browsers without support for it show
    // their ordinary file picker.
    return this.one({ accept: 'image/*', capture: 'environment' });
  }

  pickPicture(): Promise<LocalFile | null> {
    return this.one({ accept: 'image/*' });
  }

  async pickMedia(): Promise<GalleryFile | null> {
    const picked = await this.one({ accept: 'image/*,video/*' });
    return picked ? galleryFile(picked) : null;
  }

  pickFile(): Promise<LocalFile | null> {
    return this.one({});
  }

  async recordVideo(options: VideoCaptureOptions): Promise<LocalFile | null> {
    const media = globalThis.navigator?.mediaDevices;
    let stream: MediaStream;
    try {
      // Thrown inside the try so that a missing API takes the same fallback as a refused
      // permission.
      if (!media?.getUserMedia || typeof MediaRecorder === 'undefined') throw new Error('no recorder');
      // Ideal values are wishes, not demands: a camera with a lower resolution still delivers a
      // stream instead of failing.
      const high = options.quality === 'high' ? { width: { ideal: 4096 }, height: { ideal: 2160 } } : {};
      // Sound is requested together with the picture, so a missing or refused microphone also
      // leads to the fallback.
      stream = await media.getUserMedia({ video: { facingMode: 'environment', ...high }, audio: true });
    } catch (error) {
      // No camera access here: the device's own recorder, through a capturing file input.
      this.log.warn('recording in the page is not possible, asking the device', error);
      const recorded = await this.one({ accept: 'video/*', capture: 'environment' });
      if (!recorded) return null;
      // The device's recording keeps its own file name. Only recordings made in the page are named
      // by time.
      return this.files.write(joinPath(appPath(options.folder), recorded.name), recorded.file);
    }
    // From here record owns the stream and stops its tracks when the recording ends, cancelled or
    // not.
    const blob = await this.record(stream, options.maxSeconds);
    if (!blob) return null;
    // Asked a second time, this gives the same answer as inside record, so the extension fits the
    // recorded format.
    const { ext } = recordingType();
    const now = new Date();
    // Built from local time as year, month, day, hour, minute and second. getMonth counts from 0,
    // hence the + 1: its value 2 becomes "03".
    const name = `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}${pad(now.getHours())}${pad(
      now.getMinutes(),
    )}${pad(now.getSeconds())}.${ext}`;
    return this.files.write(joinPath(appPath(options.folder), name), blob);
  }

  async compressImage(picture: Blob, options: CompressOptions): Promise<Blob> {
    const bitmap = await createImageBitmap(picture);
    try {
      const canvas = document.createElement('canvas');
      // The canvas keeps the picture's full pixel size, so the saving comes from JPEG quality
      // alone.
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no canvas to compress on');
      // JPEG keeps no transparency: transparent parts become white rather than black.
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, canvas.width, canvas.height);
      ctx.drawImage(bitmap, 0, 0);
      // toBlob reports failure by passing null, which is turned into a rejection here. Quality
      // arrives as a percentage and is held between 1 and 100 before the division: 80 gives 0.8, 0
      // gives 0.01 and 150 gives 1.
      return await new Promise<Blob>((resolve, reject) => {
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be compressed'))),
          'image/jpeg',
          Math.min(100, Math.max(1, options.quality)) / 100,
        );
      });
    } finally {
      // Frees the decoded picture at once, after a failure too, instead of leaving it to garbage
      // collection.
      bitmap.close();
    }
  }

  private async one(options: FileInputOptions): Promise<LocalFile | null> {
    // An empty choice leaves file undefined, which becomes null for the callers.
    const [file] = await chooseFiles(options);
    return file ? localFile(file) : null;
  }

  /** Records in a full-screen layer until the user stops, cancels, or the time is up. */
  private record(stream: MediaStream, maxSeconds: number): Promise<Blob | null> {
    // The promise is resolved only in the recorder's stop listener, so stopping, cancelling and
    // the time limit share one clean-up.
    return new Promise((resolve) => {
      const { mime } = recordingType();
      const recorder = new MediaRecorder(stream, mime ? { mimeType: mime } : {});
      const chunks: Blob[] = [];
      let cancelled = false;

      const layer = document.createElement('div');
      layer.className = 'video-recorder';
      layer.setAttribute('role', 'dialog');
      layer.setAttribute('aria-label', '录像');
      const preview = document.createElement('video');
      // Silences only the preview, which would otherwise feed the microphone. The recorder reads
      // the stream itself and keeps the sound.
      preview.muted = true;
      preview.playsInline = true;
      preview.autoplay = true;
      preview.srcObject = stream;
      const clock = document.createElement('p');
      clock.className = 'video-recorder-clock';
      clock.textContent = '00:00';
      const bar = document.createElement('div');
      bar.className = 'video-recorder-bar';
      const cancel = document.createElement('button');
      cancel.type = 'button';
      cancel.textContent = '取消';
      const stop = document.createElement('button');
      stop.type = 'button';
      stop.className = 'video-recorder-stop';
      stop.textContent = '完成';
      bar.append(cancel, stop);
      layer.append(preview, clock, bar);
      document.body.append(layer);

      const started = Date.now();
      const tick = window.setInterval(() => {
        // Worked out from the start time rather than by counting ticks, so late timers cause no
        // drift. 125 seconds show as 02:05.
        const s = Math.floor((Date.now() - started) / 1000);
        clock.textContent = `${pad(Math.floor(s / 60))}:${pad(s % 60)}`;
      }, 500);
      // finish is declared further down, but the timer's callback runs only after this whole block
      // has finished, when it exists.
      const limit = window.setTimeout(() => finish(false), maxSeconds * 1000);

      const finish = (asCancel: boolean): void => {
        // Set before the recorder is stopped, because the stop listener reads it to choose between
        // null and the recording.
        cancelled = asCancel;
        window.clearInterval(tick);
        window.clearTimeout(limit);
        // A recorder may already have ended on its own, for instance when its tracks ended, and is
        // then not stopped again.
        if (recorder.state !== 'inactive') recorder.stop();
      };
      recorder.addEventListener('dataavailable', (e) => {
        // Empty pieces are dropped, so an empty list later means that nothing was recorded.
        if (e.data.size > 0) chunks.push(e.data);
      });
      recorder.addEventListener('stop', () => {
        // Stopping the tracks releases the camera and microphone; ending the recorder alone would
        // leave them running.
        for (const track of stream.getTracks()) track.stop();
        layer.remove();
        resolve(cancelled || chunks.length === 0 ? null : new Blob(chunks, { type: recorder.mimeType || 'video/webm' }));
      });
      cancel.addEventListener('click', () => finish(true));
      stop.addEventListener('click', () => finish(false));
      // Delivers a piece about every second. On stop the last piece arrives before the stop event,
      // so the list is complete when it is joined.
      recorder.start(1000);
    });
  }
}

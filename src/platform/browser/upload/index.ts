// Uploads in the browser: the shared engine with a digest worker, XMLHttpRequest (for real
// upload progress), canvas thumbnails and a file input.
import { ChunkedEngine } from '../../core/uploadEngine.ts';
import type { Timers } from '../../contract.ts';
import type { FilePost, FilePostResult, UploadEngine, UploadHooks, UploadOptions, Uploads } from '../../upload.ts';
import { md5InWorker } from './md5.ts';
import { filePicker } from './picker.ts';
import { thumbnail } from './thumb.ts';
import { postWithXhr } from './transport.ts';

export { md5InWorker } from './md5.ts';

export class BrowserUploads implements Uploads {
  constructor(private readonly timers: Timers) {}

  create(options: UploadOptions, hooks: UploadHooks = {}): UploadEngine {
    return new ChunkedEngine(options, hooks, { send: postWithXhr, md5: md5InWorker, thumb: thumbnail, timers: this.timers, picker: filePicker });
  }

  postFile(post: FilePost): Promise<FilePostResult> {
    return postWithXhr(post);
  }
}

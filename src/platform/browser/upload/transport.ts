/*
 * Sends a form with its fields and one file, and reports the outcome as a result value. Load,
 * error, timeout and abort all end in `done`, which settles the promise once and detaches the
 * abort listener.
 */
import type { FilePost, FilePostResult } from '../../upload.ts';

/** One multipart POST with XMLHttpRequest, for its upload progress events. Never throws. */
export function postWithXhr(post: FilePost): Promise<FilePostResult> {
  return new Promise((resolve) => {
    const xhr = new XMLHttpRequest();
    let settled = false;
    const done = (result: FilePostResult): void => {
      // `xhr.abort()` can fire `onabort` before `onAbort` makes its own call; the second call is
      // dropped here.
      if (settled) return;
      settled = true;
      post.signal?.removeEventListener('abort', onAbort);
      resolve(result);
    };
    const onAbort = (): void => {
      xhr.abort();
      done({ ok: false, failure: 'aborted' });
    };
    // An already aborted signal fires no further event, so it is checked before listening.
    if (post.signal?.aborted) {
      done({ ok: false, failure: 'aborted' });
      return;
    }
    post.signal?.addEventListener('abort', onAbort);
    const form = new FormData();
    for (const [k, v] of Object.entries(post.fields)) form.append(k, v);
    form.append(post.fileField, post.file, post.fileName);
    xhr.open('POST', post.url);
    xhr.withCredentials = post.credentials === true;
    if (post.timeoutMs > 0) xhr.timeout = post.timeoutMs;
    xhr.upload.onprogress = (event) => {
      // `loaded` counts the whole multipart body, hence the cap: 300 loaded for a 250-byte file
      // reports 250 of 250.
      if (event.lengthComputable) post.onProgress?.(Math.min(event.loaded, post.file.size), post.file.size);
    };
    xhr.onload = () => {
      const text = xhr.responseText;
      if (xhr.status >= 200 && xhr.status < 300) done({ ok: true, status: xhr.status, text });
      else done({ ok: false, failure: 'status', status: xhr.status, text });
    };
    xhr.onerror = () => done({ ok: false, failure: 'network' });
    xhr.ontimeout = () => done({ ok: false, failure: 'timeout' });
    xhr.onabort = () => done({ ok: false, failure: 'aborted' });
    xhr.send(form);
  });
}

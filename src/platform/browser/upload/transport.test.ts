/*
 * Checks that the POST sends credentials only when asked and turns a 200 answer into a success
 * result. A recording class replaces the global XMLHttpRequest in each case, logs the address and
 * credentials flag at send time, and answers from inside `send`. The log is static because the
 * tested function creates the instance itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { postWithXhr } from './transport.ts';

/** An XMLHttpRequest that records how it was sent and answers 200 at once. */
class RecordingXhr {
  static sent: { url: string; withCredentials: boolean }[] = [];
  withCredentials = false;
  timeout = 0;
  status = 0;
  responseText = '';
  readonly upload: { onprogress: ((event: ProgressEvent) => void) | null } = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  private url = '';

  open(_method: string, url: string): void {
    this.url = url;
  }

  send(): void {
    RecordingXhr.sent.push({ url: this.url, withCredentials: this.withCredentials });
    this.status = 200;
    this.responseText = 'ok';
    // Runs before `send` returns, so it reaches only a handler assigned earlier.
    this.onload?.();
  }

  abort(): void {}
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Entries would otherwise carry over into the next case and break its one-entry comparison.
  RecordingXhr.sent = [];
});

describe('the multipart POST', () => {
  it.each([
    { asked: true, withCredentials: true },
    { asked: false, withCredentials: false },
    { asked: undefined, withCredentials: false },
  ])('credentials $asked sends withCredentials $withCredentials', async ({ asked, withCredentials }) => {
    vi.stubGlobal('XMLHttpRequest', RecordingXhr);
    const result = await postWithXhr({
      url: 'http://school.test/upload/file/fileUpload',
      fields: {},
      fileField: 'file',
      file: new Blob(['abc']),
      fileName: 'a.bin',
      timeoutMs: 0,
      credentials: asked,
    });
    expect(result).toEqual({ ok: true, status: 200, text: 'ok' });
    expect(RecordingXhr.sent).toEqual([{ url: 'http://school.test/upload/file/fileUpload', withCredentials }]);
  });
});

// A test-only host screen for the browser tests of the editor and the file chooser: the real
// browser platform and the real page registry, plus one screen "host" that carries the editor
// (with a save button showing what it would store) and opens the file chooser. Built with Vite
// into .tmp/ by `buildHostApp`, then served by the rig like the app itself.
import { html, render } from 'lit-html';
import '../src/app/theme.css';
import '../src/kit/layout.css';
import type { Page } from '../src/common/page.ts';
import { editorPage } from '../src/features/uploads/editorPage.ts';
import { indexOne } from '../src/features/uploads/indexOne.ts';
import { header } from '../src/kit/header.ts';
import { launchHost } from './hostLaunch.ts';

const host: Page = (win) => {
  render(
    html`${header('编辑', {
        right: html`<button type="button" class="host-save">保存</button>`,
      })}
      <div class="host-editor"></div>
      <button type="button" class="host-choose">选择文件</button>
      <button type="button" class="host-photo">拍照上传</button>
      <button type="button" class="host-any">文件上传</button>
      <pre class="host-saved" data-testid="saved"></pre>
      <pre class="host-received" data-testid="received"></pre>
      <pre class="host-uploaded" data-testid="uploaded"></pre>`,
    win.root,
  );
  const area = win.root.querySelector<HTMLElement>('.host-editor');
  if (!area) return;
  const page = editorPage(win, area, '请输入内容');
  const saved = win.root.querySelector<HTMLElement>('.host-saved');
  const received = win.root.querySelector<HTMLElement>('.host-received');
  win.root.querySelector('.host-save')?.addEventListener('click', () => {
    if (saved) saved.textContent = page.richEditor.getText();
  });
  win.root.querySelector('.host-choose')?.addEventListener('click', () => {
    win.open('fileUpload/index', 'fileUploadIndex', { targetId: win.id });
  });
  const uploaded = win.root.querySelector<HTMLElement>('.host-uploaded');
  const capture = indexOne(win, {
    closeControl: true,
    parentInitUpload: (reply, kind) => {
      if (uploaded) uploaded.textContent = JSON.stringify({ kind, data: reply.data });
    },
  });
  win.root.querySelector('.host-photo')?.addEventListener('click', () => void capture.galleryImg());
  win.root.querySelector('.host-any')?.addEventListener('click', () => void capture.galleryImgs1());
  win.on('fileuploads', (payload) => {
    if (received) received.textContent = JSON.stringify(payload);
  });
};

launchHost(host);

// The older look of a module's resources: the attachments it was given, as three strips of
// slides (a slide and a fifth of the next in view, the current one centred, a page indicator),
// and one floating button whose choices go to the upload screen. Only dev links open it.
import { html, render, type TemplateResult } from 'lit-html';
import type { Page } from '../../common/page.ts';
import { asText } from '../../common/replies.ts';
import { header } from '../../kit/header.ts';
import { DOWNLOAD, LINK, ONLINE, type Enclosure, type ResourceGroup } from '../../records/enclosures.ts';
import type { LocalFile } from '../../platform/files.ts';
import { enclosuresOf } from '../leaves/resources.ts';
import { VIDEO_FOLDER } from '../uploads/indexOne.ts';
import { closeAfterRefload, RECORD_MAX_SECONDS, VIEWER_ID } from './moduleResources.ts';
import './resourceCarousel.css';

export const UPLOAD_PAGE = '/webinfo/leaves/addLeaves/VideoLeaves';

export interface CarouselVariant {
  /** Whether each upload choice first tells its group in an alert. */
  alertsGroup: boolean;
}

const STRIPS: readonly { group: ResourceGroup; label: string }[] = [
  { group: DOWNLOAD, label: '下载资源：' },
  { group: ONLINE, label: '在线显示：' },
  { group: LINK, label: '外网地址：' },
];

export function resourceCarouselPage(variant: CarouselVariant): Page {
  return (win) => {
    const rows = enclosuresOf(win.extras['res']);
    const lId = win.extras['leavesid'];
    const moduleId = win.extras['moduleid'];
    const { camera, log } = win.platform;
    const current: Record<ResourceGroup, number> = { [DOWNLOAD]: 0, [ONLINE]: 0, [LINK]: 0 };

    win.on('refload', () => closeAfterRefload(win));

    const upload = async (group: ResourceGroup, file: File | null): Promise<void> => {
      if (variant.alertsGroup) await win.dialogs.alert(String(group));
      win.open(UPLOAD_PAGE, 'VideoLeaves', { filePath: null, type: 'video', fileStatus: group, moduleId, lId, ...(file ? { file } : {}) });
    };

    const record = async (): Promise<void> => {
      let recorded: LocalFile | null;
      try {
        recorded = await camera.recordVideo({ folder: VIDEO_FOLDER, maxSeconds: RECORD_MAX_SECONDS, quality: 'high' });
      } catch (error) {
        log.warn('the recording gave no file', error);
        return;
      }
      if (recorded) await upload(ONLINE, recorded.file);
    };

    const choose = async (): Promise<void> => {
      const choice = await win.dialogs.actionSheet({
        title: '选择您要上传的资源',
        cancel: '取消',
        buttons: ['上传下载资源', '上传在线显示资源', '上传外网资源'],
      });
      if (choice === 0) await upload(DOWNLOAD, null);
      else if (choice === 2) await upload(LINK, null);
      else if (choice === 1) {
        const how = await win.dialogs.actionSheet({ title: '资源选择方式', cancel: '取消', buttons: ['手动上传', '拍摄'] });
        if (how === 0) await upload(ONLINE, null);
        else if (how === 1) await record();
      }
    };

    const view = (row: Enclosure, group: ResourceGroup): void => {
      win.open('../LeavesHref', VIEWER_ID, { href: asText(row.url), status: group });
    };

    const goTo = (group: ResourceGroup, index: number): void => {
      current[group] = index;
      const strip = win.root.querySelector<HTMLElement>(`.rc-strip[data-group="${group}"]`);
      const slide = strip?.children[index];
      if (strip && slide instanceof HTMLElement) strip.scrollTo({ left: slide.offsetLeft - (strip.clientWidth - slide.clientWidth) / 2, behavior: 'smooth' });
      draw();
    };

    const onScroll = (group: ResourceGroup) => (e: Event) => {
      const strip = e.currentTarget as HTMLElement;
      const slides = [...strip.children] as HTMLElement[];
      const middle = strip.scrollLeft + strip.clientWidth / 2;
      let nearest = 0;
      slides.forEach((s, i) => {
        const best = slides[nearest];
        if (best && Math.abs(s.offsetLeft + s.clientWidth / 2 - middle) < Math.abs(best.offsetLeft + best.clientWidth / 2 - middle)) nearest = i;
      });
      if (nearest !== current[group]) {
        current[group] = nearest;
        draw();
      }
    };

    const strip = (group: ResourceGroup, label: string): TemplateResult => {
      const mine = rows.filter((r) => Number(r.status) === group);
      return html`<section class="rc-group">
        <h2 class="rc-label">${label}共<em class="rc-count">${mine.length}</em>条记录;</h2>
        ${mine.length === 0
          ? html`<p class="rc-empty">暂无任何资源</p>`
          : html`<div class="rc-strip" data-group=${group} @scroll=${onScroll(group)}>
                ${mine.map(
                  (row) => html`<button type="button" class="rc-slide" @click=${() => view(row, group)}>
                    <span class="rc-picture" aria-hidden="true"></span><span class="rc-name">${asText(row.name)}</span>
                  </button>`,
                )}
              </div>
              <div class="rc-dots">
                ${mine.map(
                  (_row, i) => html`<button
                    type="button"
                    class="rc-dot"
                    aria-label=${`第${i + 1}页`}
                    aria-current=${current[group] === i ? 'true' : 'false'}
                    @click=${() => goTo(group, i)}
                  ></button>`,
                )}
              </div>`}
      </section>`;
    };

    const draw = (): void => {
      render(
        html`${header('学习资源', { back: () => win.close() })}
          <main class="win-main rc">
            ${STRIPS.map((s) => strip(s.group, s.label))}
            <button type="button" class="rc-upload k-button" @click=${() => void choose()}>上传资源</button>
          </main>`,
        win.root,
      );
    };
    draw();
  };
}

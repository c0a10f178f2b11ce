import { html, render } from 'lit-html';
import type { AppControl } from '../contract.ts';
import type { WindowHost } from '../core/windows.ts';

export const CLOSED_TEXT = '应用已关闭';
export const REOPEN_TEXT = '重新打开';

export interface AppParts {
  host: WindowHost;
  version: string;
  /** Where the notice of a quit app goes. */
  doc: Document;
  /** Dismisses every open dialog. */
  dismissDialogs(): void;
  reload?: () => void;
}

export class BrowserApp implements AppControl {
  private readonly reload: () => void;

  constructor(private readonly parts: AppParts) {
    this.reload = parts.reload ?? (() => window.location.reload());
  }

  /**
   * A new tab of the browser, cut off from the app (`noopener`): only web addresses go out, so a
   * server's text never runs as a script or opens another scheme.
   */
  openOutside(url: string): void {
    if (!/^https?:\/\//i.test(url)) return;
    window.open(url, '_blank', 'noopener,noreferrer');
  }

  /** A browser tab cannot close itself: every window closes and a notice offers to start again. */
  quit(): void {
    this.parts.dismissDialogs();
    this.parts.host.closeAll();
    const doc = this.parts.doc;
    if (doc.querySelector('.app-closed')) return;
    const notice = doc.createElement('div');
    notice.className = 'app-closed';
    render(
      html`<p class="app-closed-text" role="status">${CLOSED_TEXT}</p>
        <button type="button" class="app-closed-button" @click=${() => this.reload()}>${REOPEN_TEXT}</button>`,
      notice,
    );
    doc.body.append(notice);
    notice.querySelector('button')?.focus();
  }

  restart(): void {
    this.reload();
  }

  /** Best effort: most browsers lock only in full screen, and say no otherwise. */
  lockPortrait(): void {
    try {
      window.screen.orientation?.lock('portrait-primary').catch(() => undefined);
    } catch {
      // Some browsers throw at once instead of rejecting; either way the app goes on unlocked.
    }
  }

  /** The page's visibility: the app is in the background while the document is hidden. */
  onBackground(handler: () => void): () => void {
    const doc = this.parts.doc;
    const listener = (): void => {
      if (doc.visibilityState === 'hidden') handler();
    };
    doc.addEventListener('visibilitychange', listener);
    return () => doc.removeEventListener('visibilitychange', listener);
  }

  version(): string {
    return this.parts.version;
  }
}

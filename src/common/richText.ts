import DOMPurify from 'dompurify';

/** Sources that already name a server or are data: they keep their address. */
const ABSOLUTE = /^(?:[a-z][a-z0-9+.-]*:|\/\/)/i;
const MEDIA = 'img[src], video[src], source[src], audio[src], video[poster]';

let hooked = false;

function sanitizer(): typeof DOMPurify {
  if (!hooked) {
    // Links from server text open outside the app, never in its window.
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node instanceof Element && node.tagName === 'A' && node.hasAttribute('href')) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
    hooked = true;
  }
  return DOMPurify;
}

/**
 * Server rich text (item stems, answers, notices) as a safe fragment: scripts, event handlers,
 * frames, forms and `javascript:` addresses removed; relative picture and video sources get the
 * file base in front. This is the only place where server text becomes markup.
 */
export function richText(markup: unknown, fileBase = ''): DocumentFragment {
  const source = typeof markup === 'string' ? markup : '';
  const clean = sanitizer().sanitize(source, {
    RETURN_DOM_FRAGMENT: true,
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    ADD_TAGS: ['video', 'source', 'audio'],
    ADD_ATTR: ['controls', 'poster', 'preload'],
  });
  const fragment = clean ?? document.createDocumentFragment();
  if (fileBase !== '') {
    for (const el of fragment.querySelectorAll(MEDIA)) {
      for (const attr of ['src', 'poster']) {
        const value = el.getAttribute(attr);
        if (value !== null && value !== '' && !ABSOLUTE.test(value)) {
          el.setAttribute(attr, fileBase + (value.startsWith('/') ? '' : '/') + value);
        }
      }
    }
  }
  return fragment;
}

/** Removes the file base from picture and video sources again, before an editor saves. */
export function stripFileBase(markup: string, fileBase: string): string {
  if (fileBase === '') return markup;
  const escaped = fileBase.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return markup.replace(new RegExp(`(\\s(?:src|poster)=["'])${escaped}(?=/)`, 'g'), '$1');
}

import DOMPurify from 'dompurify';

/** Sources that already name a server or are data: they keep their address. */
const ABSOLUTE = /^(?:[a-z][a-z0-9+.-]*:|\/\/)/i;
const MEDIA = 'img[src], video[src], source[src], audio[src], video[poster]';

/** Inline style properties that would let rich text leave its own box and lie over the screen. */
const PLACED = new Set(['position', 'z-index']);

/** The attributes of a blank marker (`strong`) in a stem. */
const BLANK_ATTRS = new Set(['answer', 'data-id']);

let hooked = false;

/** A placing declaration in the text of a style attribute, in whatever case. */
const PLACED_TEXT = /(?:^|;)\s*(?:position|z-index)\s*:/i;

/**
 * Drops the placing properties from an element's inline style. A style that had one is written
 * back as the browser's own reading of it (so a declaration it could not read goes too); an empty
 * one goes whole; any other style stays exactly as stored.
 */
function keepInPlace(el: Element): void {
  const text = el.getAttribute('style');
  if (text === null) return;
  const style = (el as Partial<ElementCSSInlineStyle>).style;
  if (style === undefined) {
    el.removeAttribute('style');
    return;
  }
  const names: string[] = [];
  for (let i = 0; i < style.length; i++) names.push(style.item(i));
  const placed = names.filter((name) => PLACED.has(name));
  if (placed.length === 0 && !PLACED_TEXT.test(text)) return;
  for (const name of placed) style.removeProperty(name);
  const kept = style.cssText;
  if (kept === '') el.removeAttribute('style');
  else el.setAttribute('style', kept);
}

function sanitizer(): typeof DOMPurify {
  if (!hooked) {
    // Links from server text open outside the app, never in its window.
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node instanceof Element && node.tagName === 'A' && node.hasAttribute('href')) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
      if (node instanceof Element) keepInPlace(node);
    });
    // A blank of a stem is a bold mark that carries `answer` and `data-id`: both stay on it, so
    // that a stem edited and saved again keeps its blanks.
    DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
      if (node.nodeName === 'STRONG' && BLANK_ATTRS.has(data.attrName)) data.forceKeepAttr = true;
    });
    hooked = true;
  }
  return DOMPurify;
}

/**
 * Server rich text (item stems, answers, notices) as a safe fragment: scripts, event handlers,
 * frames, forms and `javascript:` addresses removed, inline styles without `position` and
 * `z-index`; relative picture and video sources get the file base in front. Whatever shows it
 * carries the class `rich-box` (theme.css), so that it paints nothing outside its own box.
 * This is the only place where server text becomes markup.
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

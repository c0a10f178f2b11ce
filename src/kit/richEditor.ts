import './richEditor.css';


/** What an empty editor holds. */
export const EMPTY_CONTENT = '<p><br></p>';
export type ToolbarEntry = 'picture' | 'text';

export interface RichEditorOptions {
  /** Height of the screen header above the editor, in px. */
  top: number;
  /** Side margin of the content area, in px. */
  margin: number;
  /** Toolbar entries, in order. */
  toolbar: readonly ToolbarEntry[];
  /** Shown in the empty content area. */
  placeholder?: string;
  /** The picture entry was tapped; the selection in the text is kept meanwhile. */
  onPicture?: () => void;
  /** The text changed (never in the middle of an input method's composition). */
  onChange?: () => void;
}

/** The rich-text editor of an editing screen. */
export interface RichEditor {
  readonly root: HTMLElement;
  readonly toolbar: HTMLElement;
  /** Where the text is edited. */
  readonly content: HTMLElement;
  /** The mark shown while the content area holds nothing. */
  readonly empty: HTMLElement;
  /** Replaces the text with a fragment the caller has made safe. */
  setContent(fragment: DocumentFragment): void;
  /** The text as markup. */
  /** The whole content as rich text; an empty editor gives "<p><br></p>". */
  getContent(): string;
  /** Inserts a picture where the selection was last in the text (at the end when it never was). */
  insertImage(src: string): void;
  toolbarHeight(): number;
  /** Whether an input method is composing text just now. */
  isComposing(): boolean;
  focus(): void;
  /** Stops listening to the document. */
  destroy(): void;
}

const FORMATS: readonly { command: string; label: string; text: string; value?: string }[] = [
  { command: 'bold', label: '加粗', text: 'B' },
  { command: 'italic', label: '斜体', text: 'I' },
  { command: 'underline', label: '下划线', text: 'U' },
  { command: 'formatBlock', label: '标题', text: 'H', value: 'h3' },
  { command: 'insertUnorderedList', label: '列表', text: '•' },
  { command: 'removeFormat', label: '清除格式', text: 'T̶' },
];

function button(label: string, text: string, className: string): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.className = className;
  b.setAttribute('aria-label', label);
  b.textContent = text;
  // A tap on the toolbar must not take the focus and the selection from the text.
  b.addEventListener('mousedown', (e) => e.preventDefault());
  return b;
}

/**
 * A contenteditable editor for phones. Input methods (Chinese pinyin and the like) compose text
 * in the content area: nothing here touches the content or its marks while a composition runs, and
 * a picture that arrives meanwhile waits until the composition has ended.
 */
export function createRichEditor(area: HTMLElement, options: RichEditorOptions): RichEditor {
  const doc = area.ownerDocument;
  const root = doc.createElement('div');
  root.className = 'rich-editor';
  root.style.setProperty('--rich-top', `${options.top}px`);

  const toolbar = doc.createElement('div');
  toolbar.className = 'rich-toolbar';
  toolbar.setAttribute('role', 'toolbar');
  const formats = doc.createElement('div');
  formats.className = 'rich-formats';
  formats.hidden = true;

  const content = doc.createElement('div');
  content.className = 'rich-content rich-box';
  content.contentEditable = 'true';
  content.setAttribute('role', 'textbox');
  content.setAttribute('aria-multiline', 'true');
  content.style.marginLeft = content.style.marginRight = `${options.margin}px`;
  const empty = doc.createElement('div');
  empty.className = 'rich-empty';
  empty.setAttribute('aria-hidden', 'true');
  empty.textContent = options.placeholder ?? '请输入内容';
  if (options.placeholder) content.setAttribute('aria-label', options.placeholder);

  let composing = false;
  let kept: Range | null = null;
  const waiting: string[] = [];

  const inside = (node: Node | null): boolean => node !== null && (node === content || content.contains(node));

  const isEmpty = (): boolean =>
    (content.textContent ?? '').trim() === '' && content.querySelector('img, video, audio, iframe, hr, table') === null;

  const refresh = (): void => {
    empty.hidden = !isEmpty();
  };

  const changed = (): void => {
    refresh();
    options.onChange?.();
  };

  const keep = (): void => {
    const sel = doc.getSelection();
    if (sel && sel.rangeCount > 0) {
      const range = sel.getRangeAt(0);
      if (inside(range.commonAncestorContainer)) kept = range.cloneRange();
    }
  };

  const place = (src: string): void => {
    const img = doc.createElement('img');
    img.src = src;
    img.alt = '';
    let range = kept && inside(kept.commonAncestorContainer) ? kept : null;
    if (!range) {
      range = doc.createRange();
      range.selectNodeContents(content);
      range.collapse(false);
    }
    range.deleteContents();
    range.insertNode(img);
    range.setStartAfter(img);
    range.collapse(true);
    kept = range.cloneRange();
    if (doc.activeElement === content) {
      const sel = doc.getSelection();
      sel?.removeAllRanges();
      sel?.addRange(range);
    }
    changed();
  };

  for (const entry of options.toolbar) {
    if (entry === 'picture') {
      const pic = button('插入图片', '图片', 'rich-tool rich-picture');
      pic.addEventListener('click', () => {
        keep();
        options.onPicture?.();
      });
      toolbar.append(pic);
    } else {
      const text = button('文字格式', '文字', 'rich-tool rich-text');
      text.addEventListener('click', () => {
        formats.hidden = !formats.hidden;
        text.setAttribute('aria-pressed', String(!formats.hidden));
      });
      toolbar.append(text);
      for (const f of FORMATS) {
        const b = button(f.label, f.text, 'rich-format');
        b.addEventListener('click', () => {
          if (composing) return;
          if (!inside(doc.activeElement)) {
            content.focus();
            if (kept) {
              const sel = doc.getSelection();
              sel?.removeAllRanges();
              sel?.addRange(kept);
            }
          }
          // execCommand is old but still the one way to format a selection that the browser's
          // own undo history understands.
          doc.execCommand(f.command, false, f.value);
          keep();
          changed();
        });
        formats.append(b);
      }
    }
  }

  content.addEventListener('compositionstart', () => {
    composing = true;
  });
  content.addEventListener('compositionend', () => {
    composing = false;
    keep();
    for (const src of waiting.splice(0)) place(src);
    changed();
  });
  content.addEventListener('input', (e) => {
    if (composing || e.isComposing) return;
    keep();
    changed();
  });
  content.addEventListener('keyup', keep);
  content.addEventListener('mouseup', keep);
  content.addEventListener('touchend', keep);
  const onSelection = (): void => {
    if (!composing) keep();
  };
  doc.addEventListener('selectionchange', onSelection);

  root.append(content, empty, formats, toolbar);
  area.replaceChildren(root);
  refresh();

  return {
    root,
    toolbar,
    content,
    empty,
    setContent(fragment) {
      content.replaceChildren(fragment);
      kept = null;
      refresh();
    },
    getContent() {
      const markup = content.innerHTML;
      // An empty editor reads as one empty paragraph, the value screens compare with.
      return markup === '' || markup === '<br>' ? EMPTY_CONTENT : markup;
    },
    insertImage(src) {
      if (composing) waiting.push(src);
      else place(src);
    },
    toolbarHeight() {
      return toolbar.getBoundingClientRect().height;
    },
    isComposing() {
      return composing;
    },
    focus() {
      content.focus();
    },
    destroy() {
      doc.removeEventListener('selectionchange', onSelection);
    },
  };
}

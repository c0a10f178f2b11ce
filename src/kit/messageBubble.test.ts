// Message texts: typed line breaks written as "<br/>", and "<br/>" shown as a line break while any
// other markup stays text.
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { messageLines, toLineBreaks } from './messageBubble.ts';

describe('message texts', () => {
  it('writes each kind of line break as "<br/>"', () => {
    expect(toLineBreaks('a\nb\r\nc\rd')).toBe('a<br/>b<br/>c<br/>d');
  });

  it('shows "<br/>" as line breaks and any other markup as text', () => {
    const box = document.createElement('p');
    render(messageLines('<b>x</b><br/>二<br/>'), box);
    expect(box.querySelector('b')).toBeNull();
    expect(box.querySelectorAll('br')).toHaveLength(2);
    expect(box.textContent).toBe('<b>x</b>二');
  });
});

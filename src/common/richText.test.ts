// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { richText, stripFileBase } from './richText.ts';

/**
 * Puts the fragment into a detached div to read it back as markup. Without a base, relative
 * sources stay as they are.
 */
function html(markup: unknown, base = ''): string {
  const div = document.createElement('div');
  div.append(richText(markup, base));
  return div.innerHTML;
}

describe('richText', () => {
  it.each([
    ['<img src=x onerror="alert(1)">', 'onerror'],
    ['<script>alert(1)</script>', '<script'],
    ['<a href="javascript:alert(1)">x</a>', 'javascript:'],
    ['<svg><g onload="alert(1)"></g></svg>', 'onload'],
    ['<iframe src="https://evil.test"></iframe>', '<iframe'],
    ['<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>', 'onerror'],
    ['<form action="https://evil.test"><input name=a></form>', '<form'],
    ['<div style="background:url(javascript:alert(1))">x</div><style>*{}</style>', '<style'],
    ['<video src=x onloadstart=alert(1)></video>', 'onloadstart'],
    ['<div style="position:fixed;inset:0;z-index:9999"><a href="https://evil.test">登录已过期</a></div>', 'fixed'],
    ['<p style="POSITION: Absolute; top: 0">x</p>', 'absolute'],
    ['<p style="position:fixed !important">x</p>', 'fixed'],
    ['<svg><rect style="position:fixed"></rect></svg>', 'fixed'],
    ['<span style="z-index: 2147483647">x</span>', 'z-index'],
  ])('removes the danger of %s', (payload, danger) => {
    // The markup is lower-cased first because the danger words are lower case: a surviving
    // "POSITION: Absolute" would otherwise slip past "absolute".
    expect(html(payload).toLowerCase()).not.toContain(danger);
  });

  // Only sources without a scheme or server get the base, so the https picture keeps its address.
  // The empty value of `controls` is just how the DOM writes out a bare attribute.
  it('keeps the look of server text and puts the file base in front of relative media', () => {
    expect(
      html('<p><b>粗</b><img src="/image/a.png"><video src="/data/v.mp4" controls></video><img src="https://cdn.test/b.png"></p>', 'http://S:8082'),
    ).toBe(
      '<p><b>粗</b><img src="http://S:8082/image/a.png"><video src="http://S:8082/data/v.mp4" controls=""></video><img src="https://cdn.test/b.png"></p>',
    );
  });

  // A style that loses a property is written back from the browser's reading, and one left empty
  // goes with its attribute. A style with nothing to drop is not rewritten, which is why
  // "width:90%" must come back without a space.
  it.each([
    ['<span style="color: red; position: fixed; z-index: 9">x</span>', '<span style="color: red;">x</span>'],
    ['<p style="position: sticky">x</p>', '<p>x</p>'],
    ['<img src="/a.png" style="width:90%">', '<img src="/a.png" style="width:90%">'],
  ])('keeps the rest of an inline style of %s', (payload, kept) => {
    expect(html(payload)).toBe(kept);
  });

  it('keeps the blanks of a stem as they were stored, and their attributes on bold marks only', () => {
    const stem = '<div><p>进线<strong answer="" data-id="91">【】</strong>&nbsp;&nbsp;V，<strong answer="380">【】</strong></p></div>';
    expect(html(stem)).toBe(stem);
    // The hook forces `answer` through on STRONG alone, so the span loses it; `data-id` stays
    // there because DOMPurify lets data attributes pass by default.
    expect(html('<span answer="x" data-id="3">y</span>')).toBe('<span data-id="3">y</span>');
    expect(html('<strong answer="x" onclick="alert(1)">【】</strong>')).toBe('<strong answer="x">【】</strong>');
  });

  it('treats what is not text as nothing', () => {
    expect([html(null), html(42), html(undefined)]).toEqual(['', '', '']);
  });

  it('strips the file base again for saving', () => {
    // The base goes only where a "/" follows it inside src or poster, so each path keeps its
    // leading slash.
    expect(stripFileBase('<img src="http://S:8082/image/a.png"><video src="http://S:8082/data/v.mp4">', 'http://S:8082')).toBe(
      '<img src="/image/a.png"><video src="/data/v.mp4">',
    );
  });
});

// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { richText, stripFileBase } from './richText.ts';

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
  ])('removes the danger of %s', (payload, danger) => {
    expect(html(payload).toLowerCase()).not.toContain(danger);
  });

  it('keeps the look of server text and puts the file base in front of relative media', () => {
    expect(
      html('<p><b>粗</b><img src="/image/a.png"><video src="/data/v.mp4" controls></video><img src="https://cdn.test/b.png"></p>', 'http://S:8082'),
    ).toBe(
      '<p><b>粗</b><img src="http://S:8082/image/a.png"><video src="http://S:8082/data/v.mp4" controls=""></video><img src="https://cdn.test/b.png"></p>',
    );
  });

  it('treats what is not text as nothing', () => {
    expect([html(null), html(42), html(undefined)]).toEqual(['', '', '']);
  });

  it('strips the file base again for saving', () => {
    expect(stripFileBase('<img src="http://S:8082/image/a.png"><video src="http://S:8082/data/v.mp4">', 'http://S:8082')).toBe(
      '<img src="/image/a.png"><video src="/data/v.mp4">',
    );
  });
});

// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { deriveAddresses } from './addresses.ts';
import { cleararea } from './cleararea.ts';
import { datas, timestamp } from './datas.ts';
import { hasForbiddenChars } from './inputCheck.ts';
import { codeIs, isNumber, msgIs, pageCount, rowsOf, textIs, typeIs } from './replies.ts';
import { redact, schoolAddress } from './request.ts';

// Both each stored form of a school address and the path building are pinned here, because every
// request and socket of a window starts from these values.
describe('addresses of a window', () => {
  it.each([
    ['http://H:8082', 'http://H:8082', 'ws://H/websocket'],
    ['http://H', 'http://H', 'ws://H/websocket'],
    ['http://H/app', 'http://H/app', 'ws://H/app/websocket'],
    ['https://H:8443', 'https://H:8443', 'wss://H/websocket'],
  ])('a stored %s gives base %s and socket %s', (stored, base, socket) => {
    expect(deriveAddresses(stored, 'http://default')).toEqual({ ZOOKEPERURL: base, IMGURL: base, scoketUrl: socket });
  });

  // Null and empty text count alike as nothing stored. Only the request base falls back to the
  // default; the file base and the socket stay empty.
  it.each([null, ''])('with nothing stored (%j) requests go to the default and there is no file base', (stored) => {
    expect(deriveAddresses(stored, 'http://default')).toEqual({
      ZOOKEPERURL: 'http://default',
      IMGURL: '',
      scoketUrl: '',
    });
  });

  it('puts the fixed action before the further fixed parameters of a path', () => {
    expect(schoolAddress('http://H', '/login/submitLogin.do')).toBe('http://H/login/submitLogin.do?action=jobListForPage');
    // The path is split at its "?", so type=1 comes back with "&" behind the action instead of
    // opening a second query.
    expect(schoolAddress('http://H', '/a/b.do?type=1')).toBe('http://H/a/b.do?action=jobListForPage&type=1');
  });

  it('hides secrets from the request log', () => {
    expect(redact({ account: '1', password: 'p', pwd: 'k' })).toEqual({ account: '1', password: '***', pwd: '***' });
    // Secrets are picked by parameter name alone, and other values keep their type: 6301 stays a
    // number.
    expect(redact({ id: 6301, code: 'ZH6301' })).toEqual({ id: 6301, code: '***' });
    expect(redact({ tcid: 8201, attendnum: '2468' })).toEqual({ tcid: 8201, attendnum: '***' });
  });
});

describe('reply shapes', () => {
  // The blank text guards against Number('') being 0, and true against Number(true) being 1:
  // neither may pass as a number.
  it.each([
    [200, 200, true],
    ['200', 200, true],
    [' 200 ', 200, true],
    ['', 0, false],
    [null, 0, false],
    ['20O', 200, false],
    [true, 1, false],
  ])('isNumber(%j, %d) is %s', (value, n, ok) => {
    expect(isNumber(value, n)).toBe(ok);
  });

  it('reads each shape and refuses what is not a record', () => {
    expect(codeIs({ code: '200' }, 200)).toBe(true);
    expect(codeIs('200', 200)).toBe(false);
    expect(typeIs({ type: 'SUCCESS' }, 'SUCCESS')).toBe(true);
    expect(typeIs({ type: 'SUCCESS1' }, 'SUCCESS')).toBe(false);
    expect(msgIs({ msg: '201' }, 201)).toBe(true);
    expect(textIs('SUCCESS\n', 'SUCCESS')).toBe(true);
    expect(textIs({ type: 'SUCCESS' }, 'SUCCESS')).toBe(false);
    expect(rowsOf({ data: [1, 2] })).toEqual([1, 2]);
    expect(rowsOf({ data: 'x' })).toEqual([]);
    expect(rowsOf(null)).toEqual([]);
    // 20 rows at 19 a page need a second page, 19 fill exactly one, and a missing count becomes
    // NaN and so gives 0.
    expect([pageCount({ count: 20 }, 19), pageCount({ count: 19 }, 19), pageCount({}, 19)]).toEqual([2, 1, 0]);
  });
});

describe('datas', () => {
  // The moments are built from local parts, so the texts hold in any time zone. Date counts months
  // from 0, which makes 3 April.
  it.each([
    [new Date(2014, 3, 5, 8, 5, 9).getTime(), '2014-04-5 8:5:9'],
    [new Date(2020, 11, 12, 23, 59, 0).getTime(), '2020-12-12 23:59:0'],
    [String(new Date(2020, 0, 2, 3, 4, 5).getTime()), '2020-01-2 3:4:5'],
    ['2021-07-08 09:10:11', '2021-07-8 9:10:11'],
    [undefined, ''],
    ['not a date', ''],
  ])('%j gives %j', (time, text) => {
    expect(datas(time)).toBe(text);
  });

  it.each([
    [new Date(2019, 4, 15, 23, 30).getTime(), '2019-05-15'],
    [String(new Date(2020, 0, 2).getTime()), '2020-01-02'],
    [null, ''],
    ['', ''],
  ])('timestamp of %j is %j', (time, text) => {
    expect(timestamp(time)).toBe(text);
  });
});

describe('input check of names, titles and places', () => {
  // Spreading the string makes one case per character, so a failure names the character that got
  // through.
  it.each([...'`"\'~!@#$%^&*()_+<>?:{},.\\/;[]·！￥（—）：；“”‘、，|《。》？【】'])('refuses %s', (ch) => {
    expect(hasForbiddenChars(`机械${ch}加工`)).toBe(true);
  });

  it.each(['数控加工 2101', 'Room-3', '第一车间'])('takes %s', (text) => {
    expect(hasForbiddenChars(text)).toBe(false);
  });
});

describe('cleararea', () => {
  it('empties the text fields before the icon and leaves the counter', () => {
    // The sibling before the icon is the div, not the textarea itself, so the field has to be
    // found inside it.
    document.body.innerHTML = '<div><textarea>abc</textarea><span class="count">3</span></div><i></i>';
    const icon = document.querySelector('i');
    expect(icon && cleararea(icon)).toBe(false);
    expect(document.querySelector('textarea')?.value).toBe('');
    expect(document.querySelector('.count')?.textContent).toBe('3');
  });
});

// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { FakeReply } from '../../../platform/memory/index.ts';
import { flush, reply, SCHOOL } from '../../../test/harness.ts';
import { activity, NOTICE, openNotice, VIEW } from '../../../test/noticeScreens.ts';

/** An element's markup without the template's own comments. */
const markup = (el: Element | null): string | undefined => el?.innerHTML.replace(/<!--[^]*?-->/g, '');

// Each test opens a screen of its own through openNotice. Its notice option is either one reply or
// a function that answers each request, and its member option is the stored member record as text.
describe('ActivityProgramme: the notice', () => {
  it('asks for the activity as the signed-in user and shows the title as text and the body as rich text', async () => {
    const s = await openNotice({ notice: reply.json({ ACTIVITY: activity({ acprogname: '<b>安排</b>', acprogramme: '<p>第一<b>周</b></p>' }) }) });
    // The view itself passes only acid and uid; action is added to the query beneath it. The
    // user's id goes out as text, because load turns it into a string with asText.
    expect(s.app.http.sent(NOTICE).map((r) => r.query)).toEqual([{ action: 'jobListForPage', acid: 'ac1', uid: '20001' }]);
    expect(s.title()).toBe('<b>安排</b>');
    expect(markup(s.view.root.querySelector('.an-body'))).toBe('<p>第一<b>周</b></p>');
    // The heading 方案附件 belongs to the attachment section, which attachmentView leaves out for kind
    // none. Its absence shows that this activity counts as having no file.
    expect(s.view.text()).not.toContain('方案附件');
  });

  // Each piece of the body would write to one global if it ran. The test provokes the handlers by
  // hand and then checks both that nothing ran and that the markup which could run is gone.
  it('runs nothing of a body with scripts, handlers and javascript: links, and keeps none of them', async () => {
    const seen = globalThis as { __notice?: unknown };
    // The global outlives a single test, so it is cleared first; otherwise an earlier value would
    // be read as a script that ran.
    delete seen.__notice;
    const body = [
      '<p>说明<script>globalThis.__notice = "script"</script></p>',
      '<img src="/image/broken.png" onerror="globalThis.__notice = \'onerror\'">',
      '<a href="javascript:globalThis.__notice = \'link\'">查看</a>',
      '<svg><a href="JavaScript:globalThis.__notice = 1"><text>图</text></a></svg>',
      '<iframe src="javascript:globalThis.__notice = \'frame\'"></iframe>',
    ].join('');
    // The title has a handler of its own. It must come out as literal characters, so the same
    // string is expected back from title() with no element inside .an-title.
    const title = '<img src=x onerror="globalThis.__notice = \'title\'">';
    const s = await openNotice({ notice: reply.json({ ACTIVITY: activity({ acprogname: title, acprogramme: body }) }) });
    const shown = s.view.root.querySelector('.an-body');
    // The error event is sent by hand, so the check does not wait for the broken picture to be
    // fetched and fail.
    shown?.querySelector('img')?.dispatchEvent(new Event('error'));
    // The selector also finds the link inside the svg, so both spellings of the scheme are
    // clicked, wherever the links are still in the body.
    for (const link of shown?.querySelectorAll('a') ?? []) link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    await flush();
    // Attributes are flattened to "name=value" for every element in the body. One list then serves
    // both filters: names that begin with "on", and values that hold javascript: in any case.
    const attributes = [...(shown?.querySelectorAll('*') ?? [])].flatMap((el) => [...el.attributes].map((a) => `${a.name}=${a.value}`));
    expect({
      ran: seen.__notice,
      scripts: shown?.querySelectorAll('script, iframe').length,
      handlers: attributes.filter((a) => /^on/i.test(a)),
      links: attributes.filter((a) => /javascript:/i.test(a)),
      title: s.title(),
      titleMarkup: s.view.root.querySelectorAll('.an-title *').length,
    }).toEqual({ ran: undefined, scripts: 0, handlers: [], links: [], title, titleMarkup: 0 });
    // Removing the links' addresses must not cost the reader their words. 说明, 查看 and 图 stay, while
    // the script's source does not turn into visible text.
    expect(shown?.textContent).toBe('说明查看图');
  });

  it.each([
    ['a null notice', { acprogname: null, acprogramme: null }],
    ['an empty notice', { acprogname: '', acprogramme: '' }],
  ])('shows "暂无标题" and "暂无内容" for %s', async (_case, fields) => {
    // Null and the empty string end up alike because asText runs before the comparison. The title
    // is also trimmed before it is compared, whereas the body must be exactly empty to get its
    // placeholder.
    const s = await openNotice({ notice: reply.json({ ACTIVITY: activity(fields) }) });
    expect(s.view.text()).toBe('活动通知 暂无标题 暂无内容');
  });

  it.each<[string, string, string]>([
    ['a stored path gets the file base', '/image/a.png', `${SCHOOL}/image/a.png`],
    ['a path without its first "/" too', 'image/a.png', `${SCHOOL}/image/a.png`],
    ['"http://" keeps its address', 'http://cdn.test/a.png', 'http://cdn.test/a.png'],
    ['"HTTP://" in capitals keeps it', 'HTTP://cdn.test/a.png', 'HTTP://cdn.test/a.png'],
    ['https keeps it', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['"//" keeps it', '//cdn.test/a.png', '//cdn.test/a.png'],
  ])('a body picture: %s', async (_case, src, shown) => {
    // The default body is replaced by one with a single picture, so the list of pictures holds
    // exactly the address under test.
    const s = await openNotice({ notice: reply.json({ ACTIVITY: activity({ acprogramme: `<p>看图<img src="${src}"></p>` }) }) });
    expect(s.pictures()).toEqual([shown]);
    // A picture without a text of its own is decoration.
    expect(s.view.root.querySelector('.an-body img')?.getAttribute('alt')).toBe('');
  });

  // What each attached file does: the heading and the swf notice, the player's address, the
  // address handed to the system, the outside window's address.
  it.each<[string, unknown, { heading: boolean; swf?: boolean; player?: string; system?: string; outside?: string }]>([
    ['swf', '/data/upload/plan.swf', { heading: true, swf: true }],
    ['mp4 on its stored path', '/data/upload/demo.mp4', { heading: true, player: `${SCHOOL}/data/upload/demo.mp4` }],
    ['mp3 in the video player', '/data/upload/talk.mp3', { heading: true, player: `${SCHOOL}/data/upload/talk.mp3` }],
    ['mp4 at a full address, rebuilt on the file base', 'http://old.test/files/data/upload/demo.mp4', { heading: true, player: `${SCHOOL}/data/upload/demo.mp4` }],
    ['pdf handed to the system', '/files/data/upload/plan.pdf', { heading: true, system: `${SCHOOL}/data/upload/plan.pdf` }],
    ['"PDF" in capitals like any other kind', '/data/upload/plan.PDF', { heading: true, outside: `${SCHOOL}/data/upload/plan.PDF` }],
    ['mp4 without "/data"', '/upload/demo.mp4', { heading: true, outside: `${SCHOOL}/upload/demo.mp4` }],
    ['pdf without "/data"', 'https://cdn.test/plan.pdf', { heading: true, outside: 'https://cdn.test/plan.pdf' }],
    ['any other kind on its stored path', '/data/upload/plan.docx', { heading: true, outside: `${SCHOOL}/data/upload/plan.docx` }],
    ['any other kind at a full address', 'https://cdn.test/plan.docx', { heading: true, outside: 'https://cdn.test/plan.docx' }],
    ['another scheme opens nothing', 'javascript:alert(1)//.doc', { heading: false }],
    ['an empty address is no file', '', { heading: false }],
    ['null is no file', null, { heading: false }],
  ])('the attached file: %s', async (_case, acprogrammeurl, expected) => {
    // Only the file address differs between the rows. For the full mp4 address, everything before
    // the first "/data" is dropped and the file base put in front, while plan.PDF misses the exact
    // "pdf" comparison and goes to the outside window.
    const s = await openNotice({ notice: reply.json({ ACTIVITY: activity({ acprogrammeurl }) }) });
    const text = s.view.text();
    const video = s.view.root.querySelector('#video_Container video');
    // Every outcome is compared in each row, not just the expected one. A PDF that reached the
    // system and also opened an outside window would therefore fail. Autoplay is read only when a
    // video exists, so undefined means no player and false means one that waits.
    expect({
      heading: s.view.root.querySelector('.an-heading')?.textContent === '方案附件',
      swf: text.includes('暂时不支持查看除SWF格式的文档 您可以使用PC端查看'),
      player: video?.getAttribute('src') ?? undefined,
      autoplay: video ? (video as HTMLVideoElement).autoplay : undefined,
      system: s.app.platform.app.openedOutside,
      outside: s.outsideWindows(),
    }).toEqual({
      heading: expected.heading,
      swf: expected.swf === true,
      player: expected.player,
      autoplay: expected.player === undefined ? undefined : false,
      system: expected.system === undefined ? [] : [expected.system],
      outside: expected.outside === undefined ? [] : [expected.outside],
    });
  });

  // The button follows acuopen, as the number 1 or the text "1". The tests below store acuopen
  // without acuid and still get the button. A missing, null or unparsable record must hide it
  // without stopping the view from opening.
  it.each<[string, string | undefined, boolean]>([
    ['no member record', undefined, false],
    ['the record "null"', 'null', false],
    ['an unreadable record', '{', false],
    ['a member', JSON.stringify({ acuid: 2, acuopen: 0 }), false],
    ['a member whose acuopen is null', JSON.stringify({ acuid: 2, acuopen: null }), false],
    ['the creator', JSON.stringify({ acuid: 1, acuopen: 1 }), true],
    ['the creator with "1" as text', JSON.stringify({ acuid: 1, acuopen: '1' }), true],
  ])('the editor\'s button for %s: %s', async (_case, member, shown) => {
    const s = await openNotice(member === undefined ? {} : { member });
    // The button shows an icon without words, so it is looked up by its label.
    expect(s.view.root.querySelector('[aria-label="编辑通知"]') !== null).toBe(shown);
  });

  it('the creator\'s button opens the editor under "addnews" with the activity and the last notice', async () => {
    // The first load has already been answered when the button is tapped, so addnews has a notice
    // to pass on as data.
    const s = await openNotice({ member: JSON.stringify({ acuopen: 1 }) });
    s.view.tap('编辑通知');
    await s.app.settle();
    const editor = s.app.host.windows().find((w) => w.id === 'addnews');
    expect([editor?.page, editor?.extras]).toEqual(['webinfo/activity/addnews', { acid: 'ac1', data: activity() }]);
  });

  it('opened before the first reply, the editor gets no notice', async () => {
    // This placeholder is replaced by the promise's resolver once the view sends its request,
    // which lets the test decide when the reply arrives.
    let answer: (r: FakeReply) => void = () => undefined;
    const s = await openNotice({ member: JSON.stringify({ acuopen: 1 }), notice: () => new Promise((resolve) => (answer = resolve)) });
    s.view.tap('编辑通知');
    await s.app.settle();
    // addnews spreads data into the extras only once a notice was received, so with the request
    // still pending the editor gets the activity id alone.
    expect(s.app.host.windows().find((w) => w.id === 'addnews')?.extras).toEqual({ acid: 'ac1' });
    answer(reply.json({ ACTIVITY: activity() }));
  });

  // The five answers serve the first load and four events. The first event brings the new title
  // and a video; the next three bring no ACTIVITY, a null one and a list, all of which recordOf
  // turns down before anything is drawn.
  it('loads again on customEvent; a reply without ACTIVITY leaves the notice as it was', async () => {
    const answers = [
      reply.json({ ACTIVITY: activity({ acprogname: '旧标题' }) }),
      reply.json({ ACTIVITY: activity({ acprogname: '新标题', acprogrammeurl: '/data/upload/demo.mp4' }) }),
      reply.json({}),
      reply.json({ ACTIVITY: null }),
      reply.json({ ACTIVITY: [activity({ acprogname: '列表' })] }),
    ];
    const s = await openNotice({ notice: () => answers.shift() ?? reply.json({}) });
    expect(s.view.text()).toContain('旧标题');
    for (let i = 0; i < 4; i++) {
      s.app.host.send('customEvent', '', VIEW);
      await flush();
      // The same expectation holds on every round: round 0 puts the new title and one video in
      // place, and rounds 1 to 3 must leave both untouched.
      expect([s.title(), s.view.root.querySelectorAll('video').length]).toEqual(['新标题', 1]);
    }
    // Five requests prove that each event did load again. No toast appears because a readable
    // reply without a notice is not a failure.
    expect([s.app.http.sent(NOTICE).length, s.app.toasts()]).toEqual([5, []]);
  });

  it('of two overlapping loads draws only the later one', async () => {
    // Resolvers are kept in request order: held[0] belongs to the load on opening, held[1] to the
    // one customEvent started.
    const held: ((r: FakeReply) => void)[] = [];
    const s = await openNotice({ notice: () => new Promise((resolve) => held.push(resolve)) });
    s.app.host.send('customEvent', '', VIEW);
    await flush();
    held[1]?.(reply.json({ ACTIVITY: activity({ acprogname: '后一次' }) }));
    await flush();
    // The older reply arrives last and carries a PDF. Its sequence number is 1 while loads is
    // already 2, so load returns before openAttachment; otherwise the address would show up in
    // openedOutside.
    held[0]?.(reply.json({ ACTIVITY: activity({ acprogname: '前一次', acprogrammeurl: '/data/upload/plan.pdf' }) }));
    await flush();
    expect([s.title(), s.app.platform.app.openedOutside]).toEqual(['后一次', []]);
  });
});

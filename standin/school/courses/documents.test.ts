// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useSchool } from '../testing.ts';
import { DESIGN_PDF, PLAN_SWF, STANDARD_PICTURE } from './courseFiles.ts';

const demo = useSchool();

/**
 * The session's teacher owns this course, which save_pag.do requires.
 */
const COURSE = 8501;
const VIEWER = '/classroom/App_edit_pag.do';
const EDITOR = '/courseclass/App_edit_pag.do';
const SAVE = '/courseclass/save_pag.do';

type Params = Record<string, string | number>;
const call = async (path: string, params: Params): Promise<unknown> => (await demo.call(path, params, { cookie: demo.teacher })).body;
/**
 * Gives undefined when the course has no document of the type, since the body is then {} without
 * `courseClassStandard`.
 */
const viewed = async (type: number, id = COURSE) => ((await call(VIEWER, { id, type, statuss: 1, sign: 1 })) as { courseClassStandard?: Record<string, unknown> }).courseClassStandard;
/**
 * The route takes the course from `ccid` and the document from `id`; it does not read `date`,
 * `statuss` or `status`.
 */
const save = (type: number, id: string | number, singleIntr: string, multipleIntr = '<p>正文</p>') =>
  call(SAVE, { id, ccid: COURSE, type, date: 'Mon Mar 02 2026 09:00:00 GMT+0800', statuss: 1, singleIntr, status: 1, multipleIntr });

describe("a course's documents", () => {
  it.each([
    ['课程标准: rich text with a picture stored with a relative source', 1, { id: 9401, url: '', multipleIntr: expect.stringContaining(`src="${STANDARD_PICTURE}"`) as unknown }],
    ['课程设计: a PDF under /data', 2, { id: 9402, url: DESIGN_PDF, multipleIntr: '' }],
    ['授课计划: a .swf', 3, { id: 9403, url: PLAN_SWF }],
    ['岗位要求: none', 4, undefined],
    ['a type that is none of the four', 5, undefined],
  ] as const)('%s, alike for the viewer and the editor', async (_what, type, doc) => {
    // toMatchObject needs an object to match against, so a missing document gets a check of its
    // own.
    if (doc === undefined) expect(await viewed(type)).toBeUndefined();
    else expect(await viewed(type)).toMatchObject(doc);
    expect(await call(EDITOR, { id: COURSE, type, statuss: 1 })).toEqual(await call(VIEWER, { id: COURSE, type, statuss: 1, sign: 1 }));
  });

  it('stores the files its documents point at, the .swf aside', async () => {
    const got = async (path: string) => {
      const r = await demo.call(path);
      return [r.status, r.headers.get('content-type')];
    };
    // Only the status is compared for the .swf, which is not served: its document still carries
    // the `url`, but the path answers 404.
    expect([await got(STANDARD_PICTURE), await got(DESIGN_PDF), (await got(PLAN_SWF))[0]]).toEqual([[200, 'image/svg+xml'], [200, 'application/pdf'], 404]);
  });

  it("saves the title trimmed and the rich text as sent; the document is the viewer's at once", async () => {
    // The title is 34 characters as sent and 30 once trimmed. It passes because the route trims
    // before it counts against TITLE_MAX.
    expect(await save(1, 9401, `  ${'标'.repeat(30)}  `, "<p class='lead'>新的标准</p>")).toBe('SUCCESS');
    expect(await viewed(1)).toEqual({ id: 9401, singleIntr: '标'.repeat(30), multipleIntr: "<p class='lead'>新的标准</p>", url: '' });
  });

  it('makes a document of a type the course lacked from an empty id, once', async () => {
    // An empty id fits only while the course holds no document of that type; the store then gives
    // the new one its next free id.
    expect(await save(4, '', '岗位要求')).toBe('SUCCESS');
    const made = await viewed(4);
    expect(made).toMatchObject({ singleIntr: '岗位要求', url: '' });
    // The type now holds a document, so the empty id no longer equals the held one and the save is
    // refused instead of making a second.
    expect(await save(4, '', '再来一份')).toBe('ERROR');
    expect(await save(4, String(made?.['id']), '改过的岗位要求')).toBe('SUCCESS');
    expect(await viewed(4)).toMatchObject({ id: made?.['id'], singleIntr: '改过的岗位要求' });
  });

  it('shows a document with a file as rich text once saved from the phone', async () => {
    // Document 9402 starts with a PDF in `url` and no rich text. A save always empties `url`, so
    // the file is dropped from the document.
    expect(await save(2, 9402, '课程整体设计', '<p>设计说明</p>')).toBe('SUCCESS');
    expect(await viewed(2)).toMatchObject({ url: '', multipleIntr: '<p>设计说明</p>' });
  });

  // The first row fails on the title's length and the last on the type, both before the store is
  // asked. The middle three fail in the store, where `id` must equal the held document's: type 1
  // holds 9401, so neither 9402 nor the empty text fits.
  it.each([
    ['a title of 31 characters', 1, 9401, '标'.repeat(31)],
    ["another document's id", 1, 9402, '标题'],
    ['an empty id for a type the course has', 1, '', '标题'],
    ['an id for a type the course lacks', 4, 9401, '标题'],
    ['a type that is none of the four', 5, '', '标题'],
  ] as const)('refuses %s and keeps the document', async (_what, type, id, title) => {
    // Read before the save so that the same check serves a type with a document and one without,
    // where both reads give undefined.
    const before = await viewed(type);
    expect(await save(type, id, title)).toBe('ERROR');
    expect(await viewed(type)).toEqual(before);
  });
});

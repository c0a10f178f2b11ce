// @vitest-environment jsdom
// Stems pass through the sanitizer, which gives true results only in jsdom or a browser.
import { describe, expect, it } from 'vitest';
import type { Page } from '../../common/page.ts';
import type { FakeReply } from '../../platform/memory/index.ts';
import type { Pag } from '../../records/pag.ts';
import { REQUEST_FAILED } from '../../test/brokenReplies.ts';
import { reply, SCHOOL, TestApp, type WindowView } from '../../test/harness.ts';
import { blankAnswer, rowLabel } from './itemRecord.ts';

/**
 * The default folder; the path in front of the editor's name can change its wording, as the
 * enterprise-project test shows.
 */
const FOLDER = 'webinfo/leaves/addLeaves/';
const SAVE = '/pag/save_pag_option.do';
type Editor = 'LabelLeaves' | 'LabelLeavesTrue' | 'LabelLeavesBLANK' | 'LabelLeavesDECIDE' | 'LabelLeavesELECTION' | 'LabelLeavesMULTIPLE';

interface Opened {
  app: TestApp;
  screen: WindowView;
  /** Events the opener got. */
  events: string[];
}

/** The deck: opens one editor with the extras it would give, and notes what the editor sends back. */
async function openEditor(editor: Editor, entity?: Pag, folder = FOLDER): Promise<Opened> {
  // The same array is handed to the test, so events that arrive after openEditor has returned
  // still show up in it.
  const events: string[] = [];
  const deck: Page = (win) => {
    win.on('refload', () => events.push('refload'));
    // For a new item the entity key is left out, not set to undefined. The two ids come back as
    // mId and lId in the save request.
    win.open(folder + editor, editor, { leavesid: 5001, moduleid: 5101, ...(entity ? { entity } : {}) });
  };
  // The stored address is the prefix the picture test expects in front of an uploaded path.
  const app = new TestApp({ pages: { deck }, store: { ZOOKEPERURL: SCHOOL } });
  await app.launch('deck', 'MyWriteLeaves');
  await app.settle();
  // The default answer is a success. A test that needs another one sets its own route for SAVE
  // after openEditor.
  app.route(SAVE, reply.json({ code: 200 }));
  return { app, screen: app.win(editor), events };
}

/**
 * Looks the element up at each call, so a test gets the one on screen now and not one kept from
 * before a redraw.
 */
const stem = (s: WindowView): HTMLElement => s.root.querySelector<HTMLElement>('.rich-content')!;
const title = (s: WindowView): HTMLElement => s.root.querySelector<HTMLElement>('.item-title')!;
/** The radios of a group by the start of its name (each editor draws its groups under names of their own). */
const radios = (s: WindowView, name: string) => [...s.root.querySelectorAll<HTMLInputElement>(`input[name^="${name}-"]`)];
const optionTexts = (s: WindowView) => [...s.root.querySelectorAll<HTMLInputElement>('.item-option-text')];

/**
 * Sets a field as typing would. A value set from script fires no event, so the input event is sent
 * by hand and the editor can take the text over.
 */
function typeOption(s: WindowView, n: number, text: string): void {
  const field = optionTexts(s)[n]!;
  field.value = text;
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * Works for single and multiple choice alike, since both name their boxes with the item-choice
 * prefix. Setting checked fires nothing, hence the change event.
 */
function choose(s: WindowView, n: number, on = true): void {
  const box = radios(s, 'item-choice')[n]!;
  box.checked = on;
  box.dispatchEvent(new Event('change', { bubbles: true }));
}

/**
 * atob gives one character per byte, so the bytes are rebuilt and read as UTF-8 before parsing.
 * Parsing the atob text directly would garble the Chinese fields.
 */
function decode(base64: string | undefined): unknown {
  return JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(base64 ?? ''), (c) => c.charCodeAt(0))));
}

/** Taps the tick and gives back the records sent, decoded. */
async function save({ app, screen }: Opened): Promise<unknown[]> {
  screen.tap('保存');
  await app.settle();
  // Lists every save since the app started, not just the last one: after a failed and a repeated
  // save it holds two records.
  return app.http.sent(SAVE).map((r) => decode(r.query['content_base64']));
}

/**
 * A stored single choice with the first of two rows correct. The gap inside the second text must
 * come back unchanged.
 */
const single: Pag = {
  id: 610002,
  name: '短路保护元件',
  category: 'ELECTION',
  isTask: 1,
  score: 5,
  content: '<p>起短路保护作用的是：</p>',
  answer: '<p>熔断器</p>',
  pagOptions: [
    { id: 71, content: '熔断器', check: true, sort: 1 },
    { id: 72, content: '热 继电器', check: false, sort: 2 },
  ],
};
/**
 * Only the second marker carries a data-id, while both answers have a stored option. This lets the
 * save test show that ids are taken from the markers and not from the option list.
 */
const blanks: Pag = {
  id: 610004,
  name: '电源参数',
  category: 'BLANK',
  isTask: 1,
  score: 4,
  content: '<p>进线<strong>【】</strong>V，控制<strong answer="" data-id="92">【】</strong>V</p>',
  answer: '',
  pagOptions: [
    { id: 91, answer: '380' },
    { id: 92, answer: '24' },
  ],
};

describe('item editors: the record a save sends', () => {
  // Each row opens an editor, applies act and compares the sent record. The keys in sent must
  // stand in sending order, because the comparison is on JSON text.
  it.each([
    {
      why: 'a new text block, saved at once',
      editor: 'LabelLeaves' as const,
      entity: { isTask: 0, category: 'SUBJECTIVE', id: '', content: '' },
      // Nothing is typed, so the empty stem goes out as a paragraph with a line break, and the
      // empty title as empty text.
      act: () => undefined,
      sent: { isTask: 0, id: '', category: 'SUBJECTIVE', content: '<p><br></p>', name: '' },
    },
    {
      why: 'an edited subjective question: id and kind kept, no answer, the score as typed even out of range',
      editor: 'LabelLeavesTrue' as const,
      entity: { id: 610006, isTask: 1, category: 'SUBJECTIVE', name: '步骤', score: 10, content: '<p>写出步骤</p>', answer: '<p>先断电</p>' },
      // The title is saved as trimmed plain text: the bold tag and the outer spaces vanish and
      // 接线步骤 remains. The stored answer must not appear in the record.
      act: (s: WindowView) => {
        s.type('分值在0-20之间', '25');
        title(s).innerHTML = '  <b>接线</b>步骤 ';
      },
      sent: { isTask: 1, id: '610006', category: 'SUBJECTIVE', content: '<p>写出步骤</p>', name: '接线步骤', score: '25' },
    },
    {
      why: 'a new single choice: one row, no id key',
      editor: 'LabelLeavesELECTION' as const,
      entity: undefined,
      // A new item already has one empty row, so index 0 exists without a tap on the insert
      // button.
      act: (s: WindowView) => {
        s.type('分值在0-20之间', '5');
        typeOption(s, 0, 'A');
        choose(s, 0);
      },
      sent: {
        isTask: 1,
        id: '',
        category: 'ELECTION',
        answer: '',
        name: '',
        score: '5',
        content: '<p><br></p>',
        pagOptions: [{ answer: '', sort: 1, check: 'true', content: 'A' }],
      },
    },
    {
      why: 'an edited single choice: stored ids as text, a new row without one, rows repeating the chosen text correct, text untrimmed',
      editor: 'LabelLeavesELECTION' as const,
      entity: single,
      // The item opens with two rows, so the inserted ones have indexes 2 and 3. Row 2 is never
      // selected but repeats the chosen text, so it goes out as correct too.
      act: (s: WindowView) => {
        s.tap('插入选项');
        s.tap('插入选项');
        typeOption(s, 2, '熔断器');
        typeOption(s, 3, ' B ');
      },
      sent: {
        isTask: 1,
        id: '610002',
        category: 'ELECTION',
        answer: '<p>熔断器</p>',
        name: '短路保护元件',
        score: '5',
        content: '<p>起短路保护作用的是：</p>',
        pagOptions: [
          { answer: '', id: '71', sort: 1, check: 'true', content: '熔断器' },
          { answer: '', id: '72', sort: 2, check: 'false', content: '热 继电器' },
          { answer: '', sort: 3, check: 'true', content: '熔断器' },
          { answer: '', sort: 4, check: 'false', content: ' B ' },
        ],
      },
    },
    {
      why: 'a multiple choice follows each tick box, also for repeated texts',
      editor: 'LabelLeavesMULTIPLE' as const,
      entity: {
        id: 610003,
        category: 'MULTIPLE',
        isTask: 1,
        score: 5,
        name: '元件',
        content: '<p>选出</p>',
        answer: null,
        pagOptions: [
          { id: 81, content: '按钮', check: 'true' },
          { id: 82, content: '按钮', check: false },
          { id: 83, content: '继电器', check: 1 },
        ],
      },
      // Saving untouched shows the conversion alone: the text 'true' and the number 1 both become
      // 'true', and false becomes 'false'. The null answer stays null. Of the two rows with the
      // same text only the ticked one is correct, unlike in the single choice.
      act: () => undefined,
      sent: {
        isTask: 1,
        id: '610003',
        category: 'MULTIPLE',
        answer: null,
        name: '元件',
        score: '5',
        content: '<p>选出</p>',
        pagOptions: [
          { answer: '', id: '81', sort: 1, check: 'true', content: '按钮' },
          { answer: '', id: '82', sort: 2, check: 'false', content: '按钮' },
          { answer: '', id: '83', sort: 3, check: 'true', content: '继电器' },
        ],
      },
    },
    {
      why: 'a new judgement: "正确" chosen, no ids, no text, no position',
      editor: 'LabelLeavesDECIDE' as const,
      entity: undefined,
      // Only the score is entered, so the chosen option is the editor's own preset. A score of 0
      // passes, being inside the range.
      act: (s: WindowView) => s.type('分值在0-20之间', '0'),
      sent: {
        isTask: 1,
        id: '',
        category: 'DECIDE',
        answer: '',
        name: '',
        score: '0',
        content: '<p><br></p>',
        pagOptions: [
          { answer: '', check: 'true' },
          { answer: '', check: 'false' },
        ],
      },
    },
    {
      why: 'an edited judgement switched to "错误", a stored option lending its id by position',
      editor: 'LabelLeavesDECIDE' as const,
      entity: { id: 610005, category: 'DECIDE', isTask: 1, score: 2, name: '常闭', content: '<p>常闭</p>', answer: '', pagOptions: [{ id: 101, check: true }] },
      // Index 1 is the second radio, 错误. The one stored option gives its id 101 to the first sent
      // option, and the second goes out without an id key.
      act: (s: WindowView) => {
        const wrong = radios(s, 'item-judgement')[1]!;
        wrong.checked = true;
        wrong.dispatchEvent(new Event('change', { bubbles: true }));
      },
      sent: {
        isTask: 1,
        id: '610005',
        category: 'DECIDE',
        answer: '',
        name: '常闭',
        score: '2',
        content: '<p>常闭</p>',
        pagOptions: [
          { answer: '', id: '101', check: 'false' },
          { answer: '', check: 'true' },
        ],
      },
    },
    {
      why: 'an edited blanks item: answers from the markers, ids from data-id, markers emptied inside a div',
      editor: 'LabelLeavesBLANK' as const,
      entity: blanks,
      // Opening fills the markers with 380 and 24. The first is overwritten and has no data-id, so
      // it goes out with an empty id although option 91 was stored; the second keeps 24 and id 92.
      act: (s: WindowView) => {
        const [first] = stem(s).querySelectorAll('strong');
        first!.textContent = '【上海】';
      },
      sent: {
        isTask: 1,
        id: '610004',
        category: 'BLANK',
        answer: '',
        name: '电源参数',
        score: '4',
        content: '<div><p>进线<strong>【】</strong>V，控制<strong answer="" data-id="92">【】</strong>V</p></div>',
        pagOptions: [
          { answer: '上海', id: '', check: 'true', sort: 1 },
          { answer: '24', id: '92', check: 'true', sort: 2 },
        ],
      },
    },
    {
      why: 'a blanks item without any marker: no options',
      editor: 'LabelLeavesBLANK' as const,
      entity: { ...blanks, content: '<p>无空</p>', pagOptions: [] },
      // Without a marker the save still goes through, and pagOptions is sent as an empty array,
      // not left out.
      act: () => undefined,
      sent: { isTask: 1, id: '610004', category: 'BLANK', answer: '', name: '电源参数', score: '4', content: '<div><p>无空</p></div>', pagOptions: [] },
    },
  ])('$why', async ({ editor, entity, act, sent }) => {
    const opened = await openEditor(editor, entity);
    act(opened.screen);
    const [record] = await save(opened);
    // Same fields in the same order.
    expect(JSON.stringify(record)).toBe(JSON.stringify(sent));
    // Checks only the named query fields. The ids are the numbers openEditor put into the extras,
    // sent as text.
    expect(opened.app.http.sent(SAVE)[0]?.query).toMatchObject({ action: 'jobListForPage', mId: '5101', dataType: '1', lId: '5001' });
    expect(opened.app.toasts()).toEqual(['操作成功']);
    expect(opened.app.ids()).not.toContain(editor);
    // Exactly one event: saving and closing together must not tell the opener twice.
    expect(opened.events).toEqual(['refload']);
  });

  // Follows a picture from the button through the sheet, the camera and the upload into the stem.
  // Each step appears only after the one before has settled, so the waits between them must stay.
  it('saves a picture inserted from the camera under its full address', async () => {
    const opened = await openEditor('LabelLeavesTrue');
    const { app, screen } = opened;
    // The upload answers with a JSON string, so its quotes belong to the reply and must not end up
    // in the saved address.
    app.platform.uploads.answerWith(() => ({ ok: true, status: 200, text: '"/image/upload/p.jpg"' }));
    screen.tap('插入图片');
    await app.settle();
    app.dialog('actionSheet').answer('拍照');
    await app.settle();
    app.platform.camera.current('photo').give('IMG_1.png', 'bytes', 'image/png');
    await app.settle();
    const [record] = (await save(opened)) as { content: string }[];
    // The tag is left open in the expected text, so further attributes after src do not matter.
    expect(record?.content).toContain(`<img src="${SCHOOL}/image/upload/p.jpg"`);
  });
});

describe('item editors: the checks before a save', () => {
  const SCORE_EMPTY = '题目分数不允许为空';
  const SCORE_RANGE = '题目分数超出范围,请输入0 - 20 之间的数字!';
  const NONE = '最少选中一个选项！';
  const EMPTY = '选项不允许为空！';
  // An empty score and one that is no number get the same message. The limits belong to the range:
  // 0 and 20 pass, -1 and 20.5 do not, and fractions such as 12.5 are allowed. The subjective
  // question accepts even an empty score.
  it.each([
    { editor: 'LabelLeavesDECIDE' as const, score: '', rows: [], refused: SCORE_EMPTY },
    { editor: 'LabelLeavesBLANK' as const, score: 'abc', rows: [], refused: SCORE_EMPTY },
    { editor: 'LabelLeavesDECIDE' as const, score: '-1', rows: [], refused: SCORE_RANGE },
    { editor: 'LabelLeavesBLANK' as const, score: '20.5', rows: [], refused: SCORE_RANGE },
    { editor: 'LabelLeavesDECIDE' as const, score: '0', rows: [], refused: undefined },
    { editor: 'LabelLeavesBLANK' as const, score: '20', rows: [], refused: undefined },
    { editor: 'LabelLeavesELECTION' as const, score: '12.5', rows: [{ text: 'A', chosen: true }], refused: undefined },
    // The score is tested before the rows.
    { editor: 'LabelLeavesELECTION' as const, score: '21', rows: [{ text: '', chosen: false }], refused: SCORE_RANGE },
    { editor: 'LabelLeavesELECTION' as const, score: '5', rows: [{ text: 'A', chosen: false }], refused: NONE },
    { editor: 'LabelLeavesMULTIPLE' as const, score: '5', rows: [], refused: NONE },
    // The choice is tested before the texts.
    { editor: 'LabelLeavesMULTIPLE' as const, score: '5', rows: [{ text: '', chosen: false }], refused: NONE },
    { editor: 'LabelLeavesMULTIPLE' as const, score: '5', rows: [{ text: 'A', chosen: true }, { text: '   ', chosen: false }], refused: EMPTY },
    { editor: 'LabelLeavesTrue' as const, score: '', rows: [], refused: undefined },
  ])('$editor with score "$score" and rows $rows: $refused', async ({ editor, score, rows, refused }) => {
    const opened = await openEditor(editor);
    const { screen, app } = opened;
    screen.type('分值在0-20之间', score);
    // The other editors have no rows to add, remove or fill, so their empty lists mean nothing is
    // done.
    if (editor === 'LabelLeavesELECTION' || editor === 'LabelLeavesMULTIPLE') {
      // A new choice item starts with one row, so an empty list is reached only by removing it.
      if (rows.length === 0) screen.tap('删除选项 A.');
      // Counts from 1 because the first row is already there: two wanted rows take one tap.
      for (let n = 1; n < rows.length; n++) screen.tap('插入选项');
      rows.forEach((r, n) => {
        typeOption(screen, n, r.text);
        if (r.chosen) choose(screen, n);
      });
    }
    const sent = await save(opened);
    if (refused === undefined) {
      expect(sent).toHaveLength(1);
    } else {
      // Exactly one message, even when several checks would fail, as with score 21 and an empty,
      // unchosen row.
      expect(app.toasts()).toEqual([refused]);
      expect(sent).toEqual([]);
      // After a refusal the editor stays open and, as checked above, no request has gone out.
      expect(app.ids()).toContain(editor);
    }
  });
});

describe('item editors: option rows', () => {
  // The labels equal n + 10 written in base 36 with capitals: 0 gives 10, which is A; 25 gives 35,
  // Z; 26 gives 36, which is 10; 36 gives 46, which is 1A.
  it.each([
    [0, 'A.'],
    [1, 'B.'],
    [25, 'Z.'],
    [26, '10.'],
    [27, '11.'],
    [36, '1A.'],
  ])('the row at %i is labelled %s', (n, label) => {
    expect(rowLabel(n)).toBe(label);
  });

  it('labels a new row by the rows present, never renumbering after a removal', async () => {
    const { screen } = await openEditor('LabelLeavesMULTIPLE');
    screen.tap('插入选项');
    screen.tap('插入选项');
    screen.tap('删除选项 B.');
    screen.tap('插入选项');
    const labels = [...screen.root.querySelectorAll('.item-label')].map((l) => l.textContent);
    // Removing B. from three rows leaves A. and C. The new row comes third and so is labelled C.
    // again; labels can repeat and do not identify a row.
    expect(labels).toEqual(['A.', 'C.', 'C.']);
  });
});

describe('item editors: refilling from the item', () => {
  // The correct flag is read as true, 'true' or 1, and as false, 'false' or 0. Without stored
  // options the first radio is chosen, as for a new judgement.
  it.each([
    { why: 'second option correct', options: [{ id: 1, check: false }, { id: 2, check: true }], chosen: [false, true] },
    { why: 'check as text', options: [{ id: 1, check: 'true' }, { id: 2, check: 'false' }], chosen: [true, false] },
    { why: 'check as 1', options: [{ id: 1, check: 0 }, { id: 2, check: 1 }], chosen: [false, true] },
    { why: 'no stored options', options: [], chosen: [true, false] },
  ])('judgement, $why', async ({ options, chosen }) => {
    const { screen } = await openEditor('LabelLeavesDECIDE', { id: 5, category: 'DECIDE', isTask: 1, pagOptions: options });
    expect(radios(screen, 'item-judgement').map((r) => r.checked)).toEqual(chosen);
  });

  // The same kind of data ends differently: radios of one group hold a single choice, so the later
  // of two true options wins, while tick boxes keep both. The text '1' counts as true, null as
  // false, and an option without content shows an empty field.
  it.each([
    {
      editor: 'LabelLeavesELECTION' as const,
      why: 'the last true option stays selected',
      options: [
        { id: 1, content: 'A B', check: 'true' },
        { id: 2, content: 'C', check: 1 },
        { id: 3, content: 'D', check: 'false' },
      ],
      texts: ['A B', 'C', 'D'],
      chosen: [false, true, false],
    },
    {
      editor: 'LabelLeavesMULTIPLE' as const,
      why: 'every true option is ticked',
      options: [
        { id: 1, content: 'A B', check: true },
        { id: 2, content: 'C', check: '1' },
        { id: 3, check: null },
      ],
      texts: ['A B', 'C', ''],
      chosen: [true, true, false],
    },
    { editor: 'LabelLeavesELECTION' as const, why: 'without options one empty row', options: undefined, texts: [''], chosen: [false] },
  ])('$editor: $why', async ({ editor, options, texts, chosen }) => {
    const { screen } = await openEditor(editor, { id: 9, category: editor.slice(10), isTask: 1, ...(options ? { pagOptions: options } : {}) });
    expect(optionTexts(screen).map((f) => f.value)).toEqual(texts);
    expect(radios(screen, 'item-choice').map((r) => r.checked)).toEqual(chosen);
  });

  // Absent fields must show as empty, not as the word undefined.
  it('an item missing fields fills what it has', async () => {
    const { screen } = await openEditor('LabelLeavesTrue', { name: '只有标题' });
    expect(title(screen).textContent).toBe('只有标题');
    expect((screen.field('分值在0-20之间') as HTMLInputElement).value).toBe('');
    expect(stem(screen).innerHTML).toBe('');
  });

  // The same editor opened under another folder path takes another title, so the path is part of
  // its input.
  it('the enterprise-project copy labels its text block "添加标签"', async () => {
    const { screen } = await openEditor('LabelLeaves', undefined, 'webinfo/modernapprenticeship/Myapprenticeship/MyEnterpriseproject/addLeaves/');
    expect(screen.root.querySelector('.bar-title')?.textContent).toBe('添加标签');
  });
});

describe('item editors: blanks', () => {
  // Both bracket styles count, and a marker without a full pair gives no answer. With two pairs
  // the last opening bracket that has text before a closing one is used: 【a】【b】 gives b. In 【a】【】
  // the last pair is empty, so reading starts at the first bracket and runs to the final one,
  // giving a】【.
  it.each([
    ['【北京】', '北京'],
    ['[abc]', 'abc'],
    ['【a】【b】', 'b'],
    ['【a】【】', 'a】【'],
    ['【】', ''],
    ['北京', ''],
    ['【a', ''],
  ])('the marker %s holds the answer "%s"', (text, answer) => {
    expect(blankAnswer(text)).toBe(answer);
  });

  // Answers go to markers by position. The first gets A&B, shown literally and not as markup. The
  // second option has no answer, so its marker stays empty, and the third marker has no option and
  // keeps 旧.
  it('reopening shows each stored answer between its brackets, extra options and markers as they are', async () => {
    const { screen } = await openEditor('LabelLeavesBLANK', {
      ...blanks,
      content: '<p><strong>【】</strong><strong>【】</strong><strong>【旧】</strong></p>',
      pagOptions: [{ answer: 'A&B' }, {}],
    });
    expect([...stem(screen).querySelectorAll('strong')].map((s) => s.textContent)).toEqual(['【A&B】', '【】', '【旧】']);
  });

  // The answer is the marker's text, so 24 in italics followed by an escaped ampersand is saved as
  // 24&. In the saved content both markers are empty again and the italic tag is gone.
  it('saves answers with "&" and "<" as typed, markup inside a marker as its text', async () => {
    const opened = await openEditor('LabelLeavesBLANK', { ...blanks, content: '<p>a<strong>【】</strong>b<strong>【】</strong></p>' });
    const [first, second] = stem(opened.screen).querySelectorAll('strong');
    first!.textContent = '【R&D <x>】';
    second!.innerHTML = '【<i>24</i>&amp;】';
    const [record] = (await save(opened)) as { pagOptions: { answer: string }[]; content: string }[];
    expect(record?.pagOptions.map((o) => o.answer)).toEqual(['R&D <x>', '24&']);
    expect(record?.content).toBe('<div><p>a<strong>【】</strong>b<strong>【】</strong></p></div>');
  });

  // The marker goes inside the last paragraph, not behind it, and is followed by two non-breaking
  // spaces.
  it('"插入填空" appends an empty marker at the very end of the stem', async () => {
    const opened = await openEditor('LabelLeavesBLANK', { ...blanks, content: '<p>首都是</p><p>省会是</p>', pagOptions: [] });
    opened.screen.tap('插入填空');
    opened.screen.tap('插入填空');
    // Read after both taps, so the list holds both new markers.
    const [first, second] = stem(opened.screen).querySelectorAll('strong');
    first!.textContent = '【上海】';
    const [record] = (await save(opened)) as { pagOptions: { answer: string }[]; content: string }[];
    expect(record?.pagOptions.map((o) => o.answer)).toEqual(['上海', '']);
    expect(second?.getAttribute('answer')).toBe('');
    // The typed 上海 travels only in pagOptions; the saved stem has an empty marker and an empty
    // answer attribute for both blanks.
    expect(record?.content).toBe(
      '<div><p>首都是</p><p>省会是<strong answer="">【】</strong>&nbsp;&nbsp;<strong answer="">【】</strong>&nbsp;&nbsp;</p></div>',
    );
  });
});

describe('item editors: sending and leaving', () => {
  // All four kinds of failure end in the same message. The server's own text in the refusal is not
  // shown.
  it.each([
    ['an HTTP error status', reply.status(500)],
    ['a time-out', reply.timeout()],
    ['a network failure', reply.network()],
    ['a refusal', reply.json({ code: 500, message: '无权修改' })],
  ])('after %s the editor says so, stays with everything typed, and the tick sends again', async (_why, failure: FakeReply) => {
    const opened = await openEditor('LabelLeavesBLANK', blanks);
    const { app, screen } = opened;
    // Replaces the success route that openEditor has set.
    app.route(SAVE, failure);
    stem(screen).querySelector('strong')!.textContent = '【220】';
    title(screen).textContent = '新标题';
    await save(opened);
    expect(app.ids()).toContain('LabelLeavesBLANK');
    expect(app.toasts()).toEqual([REQUEST_FAILED]);
    // Markers are emptied only in the record sent. The one on screen must keep its answer, or a
    // second save would lose it.
    expect(stem(screen).querySelector('strong')?.textContent).toBe('【220】');
    expect(title(screen).textContent).toBe('新标题');
    app.route(SAVE, reply.json({ code: 200, message: '保存成功', id: 610004 }));
    const sent = await save(opened);
    // Both attempts are counted: a failed save must not block the next one.
    expect(sent).toHaveLength(2);
    expect(app.toasts()).toEqual([REQUEST_FAILED, '操作成功']);
    expect(app.ids()).not.toContain('LabelLeavesBLANK');
  });

  it('ignores taps on the tick while its request is out', async () => {
    const opened = await openEditor('LabelLeaves');
    const { app, screen } = opened;
    // Gets the real resolver when the route is first called, so the test decides when the reply
    // arrives.
    let answer: (r: FakeReply) => void = () => undefined;
    app.http.route(SAVE, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    screen.tap('保存');
    screen.tap('保存');
    // Lets the request reach the route. Without this wait the answer below could still be the
    // placeholder that does nothing.
    await app.settle();
    // The second tap came before anything had settled; this one comes while the request is known
    // to be waiting. Neither may send another.
    screen.tap('保存');
    answer(reply.json({ code: 200 }));
    await app.settle();
    expect(app.http.sent(SAVE)).toHaveLength(1);
    expect(opened.events).toEqual(['refload']);
  });

  it('leaving without saving still tells the opener to reload', async () => {
    const opened = await openEditor('LabelLeavesELECTION', single);
    // Leaves by the host's back action and not by the tick, so the event has to come from closing
    // the editor and not from a successful save.
    opened.app.host.back();
    await opened.app.settle();
    expect(opened.app.ids()).not.toContain('LabelLeavesELECTION');
    expect(opened.events).toEqual(['refload']);
    expect(opened.app.http.sent(SAVE)).toEqual([]);
  });
});

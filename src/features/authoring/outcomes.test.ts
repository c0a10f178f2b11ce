// @vitest-environment jsdom
// Stems pass through the sanitizer, which gives true results only in jsdom or a browser.
//
// Every save and every main load of the authoring screens against a server that did not do what
// was asked: a save shows no success, says its failure once and keeps what was typed; a load says
// its failure once, a list in place of its rows, and its pull-down brings the rows back.
import { describe, expect, it } from 'vitest';
import type { Page } from '../../common/page.ts';
import type { FakeReply } from '../../platform/memory/index.ts';
import type { Pag } from '../../records/pag.ts';
import { BROKEN_REPLIES, FAILED_LOADS, REQUEST_FAILED } from '../../test/brokenReplies.ts';
import { reply, SCHOOL, TestApp, type WindowView } from '../../test/harness.ts';

const KINDS = ['ELECTION', 'MULTIPLE', 'BLANK', 'DECIDE', 'SUBJECTIVE', 'COMPILATION', 'FLAG'];
/**
 * Codes count from 1 in list order, so ELECTION is 1 and FLAG is 7.
 */
const KIND_ROWS = KINDS.map((type, i) => ({ type, code: i + 1 }));
/**
 * The default store of `openOver` holds the kind table already. The two kind-table rows in `LOADS`
 * pass an empty store instead, so that the screen has to request it.
 */
const STORED_KINDS = { CategoryPagEnum: JSON.stringify(KIND_ROWS), CateGoruPaEnum_Type: JSON.stringify(KINDS) };
const USER = JSON.stringify({ id: 20001, name: '王老师', identity: '教师' });

/**
 * The plain text block: no task, no score and no answer, against the scored items below.
 */
const TEXT: Pag = { id: 11, name: '任务说明', category: 'SUBJECTIVE', isTask: 0, content: '<p>先读图</p>', answer: null };
/**
 * Its second option is the one the single-choice save row overwrites; the first must come through
 * untouched.
 */
const SINGLE: Pag = {
  id: 12,
  name: '短路保护',
  category: 'ELECTION',
  isTask: 1,
  score: 5,
  content: '<p>选出元件</p>',
  answer: '<p>熔断器</p>',
  pagOptions: [
    { id: 71, content: '熔断器', check: true },
    { id: 72, content: '热继电器', check: false },
  ],
};
/**
 * One marker in the stem and one option belonging to it. The blanks save row rewrites the marker,
 * not the option.
 */
const BLANKS: Pag = {
  id: 13,
  name: '电源参数',
  category: 'BLANK',
  isTask: 1,
  score: 4,
  content: '<p>电压为<strong answer="">【】</strong></p>',
  pagOptions: [{ id: 81, answer: '220', check: true, sort: 1 }],
};
/**
 * Serves both as a list row and as the hub's work order. The access-code row copies it with a code
 * in `bz3` and `nature` 132.
 */
const LEAVES_ROW = { id: 5001, num: 'GD-1', name: '电机装调', picture: '', bz3: null, nature: 131, startUser: { name: '王老师' } };
/**
 * The edit form's record, matched to what `serve` answers: `purpose` is the name of the one major,
 * `quarters` the id of the one post, `broad` the id of the one category, and the 11s the id of the
 * fallback property row.
 */
const RECORD = {
  id: 5001,
  num: 'GD-1',
  name: '电机装调',
  category: 11,
  purpose: '机电一体化',
  broad: 301,
  quarters: '101',
  ability: 11,
  way: 11,
  examine: 11,
  level: 11,
  nature: 11,
  before: '',
  score: 80,
  cycle: 8,
  source: '校本',
  capacity: 6,
  personnel: 5,
  bz1: '示范学院',
  key: '接线',
  introduce: '简介',
  demand: '实训台',
  teachMethod: '',
  leavesInfo: '',
};
/**
 * The module id 5101 is the one under which `/pag/module_list.do` returns `TEXT` and `SINGLE`, so
 * a deck opened with these extras has two items.
 */
const DECK_EXTRAS = {
  res: { module: { id: 5101, mark: '工作任务书' } },
  name: '任务一',
  infoArray: { mark: '工作任务书', type: 'modify', id: 5101, userid: 20001 },
  leavesid: 5001,
  moduleid: 5101,
};
/**
 * `res` is empty on purpose for the test: the attachment shown can only come from the module read,
 * not from the extras.
 */
const RESOURCE_EXTRAS = { res: {}, infoArray: { mark: '学习资源', type: 'modify', id: 5103, userid: 20001 }, leavesid: 5001, moduleid: 5103 };

/** Every read the screens make, answered well: each row breaks the one it is about. */
function serve(app: TestApp): void {
  // The same majors answer the name list and the `purpose` property, so the two lookups agree.
  const majors = [{ id: 1, name: '机电一体化' }];
  const properties: Record<string, unknown> = { quarters: [{ id: 101, name: '装配工' }], purpose: majors };
  app.route('/prof/name_list.do', reply.json({ data: majors }));
  // Only `quarters` and `purpose` have rows of their own; any other type, or none, gets the single
  // row with id 11.
  app.route('/leaves/get_property.do', (r) => reply.json({ data: properties[r.query['type'] ?? ''] ?? [{ id: 11, name: '实训工单' }] }));
  app.route('/leaves/getTemplateList.do', reply.json({ data1: [], data2: [] }));
  app.route('/leaves/getBroad.do', reply.json([{ id: 301, name: '机电大类' }]));
  app.route('/leaves/display_leaves_table.do', reply.json({ data: [LEAVES_ROW], count: 1 }));
  app.route('/leaves/App_leaves.do', reply.json({ leaves: LEAVES_ROW, modules: { 工作任务书: [{ id: 5101, name: '任务一' }] } }));
  // Status 1 puts the one attachment where the delete row looks for it, under the download group.
  app.route('/module/App_detail_module.do', reply.json({ module: { id: 5103, enclosures: [{ id: 22, name: '手册下载', url: '/data/b.pdf', status: 1 }] } }));
  app.route('/module/see_answer_App.do', reply.json({ leaves: { modules: [] } }));
  app.route('/module/display_module.do', reply.json({ data: [{ id: 8001, name: '任务描述', sort: 1, status: 1 }] }));
  app.route('/pag/module_list.do', reply.json({ data: [{ id: 5101, pags: [TEXT, SINGLE] }] }));
  app.route('/pag/getCategoryPagEnum.do', reply.json({ data: KIND_ROWS }));
  app.route('/note/list_note.do', reply.json({ data: null }));
  app.route('/notes/list_notes.do', reply.json({ data: null }));
  app.route('/note/detail_note_App.do', reply.json({ note: { id: 301, name: '识图要点', score: 2, content: '先看主电路' }, enclosures: [] }));
  app.route('/notes/detail_notes_App.do', reply.json({ notes: { id: 401, name: '课堂笔记', content: '熔断器' } }));
}

/**
 * What `openOver` hands to a row's `save` and `kept` and to the checks afterwards.
 */
interface Rig {
  app: TestApp;
  /** The screen under test. */
  view: WindowView;
  /** The events the screen's opener (the hub's window `MyLeaves`) got. */
  events: string[];
}

/**
 * A stand-in hub under `MyLeaves` counting the events it gets, and the screen over it; `path`
 * answers `answer`, every other read answers well.
 */
async function openOver(page: string, id: string, extras: Record<string, unknown>, path: string, answer: FakeReply, store: Record<string, string> = STORED_KINDS): Promise<Rig> {
  const events: string[] = [];
  const hub: Page = (win) => {
    // The hub only listens and draws nothing, so it adds no text of its own to the page.
    for (const name of ['refload', 'refresh', 'customEvent']) win.on(name, () => events.push(name));
  };
  // The row's store is spread last and can override the server address or the user.
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: USER, ...store }, pages: { hub } });
  serve(app);
  // Must follow `serve`: the later route for a path replaces the good answer, as the pull-down
  // cases also rely on.
  app.route(path, answer);
  await app.launch('hub', 'MyLeaves');
  // The last argument names the opener, so the hub has to be launched first under that id.
  app.host.open(page, id, extras, {}, 'MyLeaves');
  await app.settle();
  return { app, view: app.win(id), events };
}

/** Everything the app says to the user: toasts, alerts, notice banners, failures in place of rows. */
function said(app: TestApp): string[] {
  // Only alerts count as something said; prompts and confirms also stand in `shown` but are
  // questions.
  const alerts = app.dialogs.shown.filter((d) => d.kind === 'alert').map((d) => d.text);
  // Searches the whole document rather than one window, so a message drawn by any open screen is
  // caught. Empty banners are dropped below, since they tell the user nothing.
  const inPage = [...document.querySelectorAll('.notice-banner, [role="alert"]')].map((el) => el.textContent?.trim() ?? '');
  return [...app.toasts(), ...alerts, ...inPage.filter((text) => text !== '')];
}

function typeInto(el: HTMLInputElement | HTMLTextAreaElement | undefined, value: string): void {
  // Stops the test at the missing field, instead of letting it go on with a form that was never
  // filled.
  if (!el) throw new Error('no field');
  el.value = value;
  // Setting `value` from code fires no event, so both `input` and `change` are sent for screens
  // that listen to either.
  el.dispatchEvent(new Event('input', { bubbles: true }));
  el.dispatchEvent(new Event('change', { bubbles: true }));
}

/**
 * Matches the exact placeholder and keeps document order. Several fields can share one
 * placeholder, so callers choose by index.
 */
const inputs = (view: WindowView, placeholder: string) => [...view.root.querySelectorAll<HTMLInputElement>(`input[placeholder="${placeholder}"]`)];

/** Fills the create form with a sheet that passes every check. */
function fillBasics(view: WindowView): void {
  // Each entry is a placeholder with the values for the fields that carry it, in page order. For
  // example '请输入' is on two fields: the first gets '校本开发', the second '示范学院'.
  const fields: [string, string[]][] = [
    ['请输入工单名称', ['电机装配']],
    ['请输入0-100之内的数字', ['80']],
    ['0-999小时', ['8']],
    ['请输入', ['校本开发', '示范学院']],
    ['请输入0-999之内的数字', ['6', '5']],
    ['请输入关键字,以中文顿号隔开', ['接线']],
  ];
  // A value without a field of the same index makes `typeInto` throw, so a changed form shows up
  // here.
  for (const [placeholder, values] of fields) values.forEach((v, i) => typeInto(inputs(view, placeholder)[i], v));
  view.type('请输入文本', '简介');
  view.type('请输入工单需要的设备以及环境要求', '实训台');
  const post = view.root.querySelector<HTMLInputElement>('.check-list input[type=checkbox]');
  if (post) {
    // As with text, ticking from code is silent; the change event below is what tells the form.
    post.checked = true;
    post.dispatchEvent(new Event('change', { bubbles: true }));
  }
  const broad = view.root.querySelector<HTMLSelectElement>('select[aria-label="工单大类"]');
  if (broad) {
    // Picks the second option of the select, again followed by a change event because the
    // assignment fires none.
    broad.selectedIndex = 1;
    broad.dispatchEvent(new Event('change', { bubbles: true }));
  }
  // The agreement is tapped last, once the fields are filled.
  view.tap('阅读并同意');
}

/**
 * Joined directly to the page names, hence the slash at the end.
 */
const FOLDER = 'webinfo/leaves/addLeaves/';
const stem = (view: WindowView): HTMLElement | null => view.root.querySelector<HTMLElement>('.rich-content');
const itemTitle = (view: WindowView): HTMLElement | null => view.root.querySelector<HTMLElement>('.item-title');

/** Answers the prompt that is open again after a failure, unchanged, and gives back what it sent. */
async function resent({ app }: Rig, path: string, param: string): Promise<string | undefined> {
  // Confirmed without giving a text, so the value sent is the one the prompt was holding. That is
  // how the prompt rows prove that the input was kept.
  app.dialog('prompt').answer('确定');
  await app.settle();
  // Reads the newest request, the resent one. This adds a second request on the path, so it may
  // run only after the check that the save was sent once.
  return app.http.sent(path).at(-1)?.query[param];
}

/**
 * One authoring save, run in this order by the loop below: `open`, `save`, the count of requests
 * on `path`, `said`, a wait, `stays`, and at last `kept` against `typed`.
 */
interface SaveRow {
  screen: string;
  /** The request of the save. */
  path: string;
  /** Opens the screen with the save's request answering `answer`. */
  open: (answer: FakeReply) => Promise<Rig>;
  /** Fills the form (or the prompt) and saves. */
  save: (rig: Rig) => Promise<void>;
  /** The failure as said. */
  said: string;
  /** The window that is still open, holding the input. */
  stays: string;
  /** What was typed, read back after the failure (for a delete: the row still there). */
  kept: (rig: Rig) => unknown;
  /**
   * Compared by deep equality with the result of `kept`, so it may be a text, a list, a number or
   * a boolean.
   */
  typed: unknown;
}

/**
 * Rows differ only in how a screen is opened, filled and read back; the checks are shared, so
 * another save needs just another row.
 */
const SAVES: SaveRow[] = [
  {
    screen: 'the create form',
    path: '/leaves/save_App.do',
    open: (answer) => openOver(FOLDER + 'AddLeaves', 'addLeaves/AddLeaves', {}, '/leaves/save_App.do', answer),
    save: async ({ app, view }) => {
      // The form has to be complete, or its own checks would stop the save and no request would go
      // out.
      fillBasics(view);
      view.tap('确定');
      await app.settle();
    },
    said: REQUEST_FAILED,
    stays: 'addLeaves/AddLeaves',
    // One short field and one long one stand for the whole form.
    kept: ({ view }) => [view.field('请输入工单名称').value, view.field('请输入文本').value],
    typed: ['电机装配', '简介'],
  },
  {
    screen: 'the basics edit form (no "名称重复": the server refused nothing)',
    path: '/leaves/save.do',
    open: (answer) => openOver(FOLDER + 'UpdateLeaves', 'UpdateLeaves', { leaves: RECORD }, '/leaves/save.do', answer),
    save: async ({ app, view }) => {
      // Moves the clock before typing, so that timers of the opening form due by then have run and
      // cannot disturb the typed name.
      await app.advance(699);
      view.type('请输入工单名称', '电机装调二');
      view.tap('确定');
      await app.settle();
    },
    said: REQUEST_FAILED,
    stays: 'UpdateLeaves',
    // The new name must still be there, not '电机装调' from the record.
    kept: ({ view }) => view.field('请输入工单名称').value,
    typed: '电机装调二',
  },
  {
    screen: 'the text-block editor',
    path: '/pag/save_pag_option.do',
    open: (answer) => openOver(FOLDER + 'LabelLeaves', 'LabelLeaves', { leavesid: 5001, moduleid: 5101, entity: TEXT }, '/pag/save_pag_option.do', answer),
    save: async ({ app, view }) => {
      const title = itemTitle(view);
      // Written straight into the element without an event. Were the title missing, nothing would
      // be typed here and the comparison in `kept` would fail.
      if (title) title.textContent = '新标题';
      view.tap('保存');
      await app.settle();
    },
    said: REQUEST_FAILED,
    stays: 'LabelLeaves',
    // The title shows the edit and the stem shows that the part not edited survived as well.
    kept: ({ view }) => [itemTitle(view)?.textContent, stem(view)?.textContent],
    typed: ['新标题', '先读图'],
  },
  {
    screen: 'the blanks editor',
    path: '/pag/save_pag_option.do',
    open: (answer) => openOver(FOLDER + 'LabelLeavesBLANK', 'LabelLeavesBLANK', { leavesid: 5001, moduleid: 5101, entity: BLANKS }, '/pag/save_pag_option.do', answer),
    save: async ({ app, view }) => {
      const marker = stem(view)?.querySelector('strong');
      // Puts 380 between the brackets that were empty in `BLANKS`; after the failure the marker
      // must not be blank again.
      if (marker) marker.textContent = '【380】';
      view.tap('保存');
      await app.settle();
    },
    said: REQUEST_FAILED,
    stays: 'LabelLeavesBLANK',
    kept: ({ view }) => stem(view)?.querySelector('strong')?.textContent,
    typed: '【380】',
  },
  {
    screen: 'the single-choice editor',
    path: '/pag/save_pag_option.do',
    open: (answer) => openOver(FOLDER + 'LabelLeavesELECTION', 'LabelLeavesELECTION', { leavesid: 5001, moduleid: 5101, entity: SINGLE }, '/pag/save_pag_option.do', answer),
    save: async ({ app, view }) => {
      // Replaces '热继电器', the text of the second option.
      view.type('选项 B.', '空气开关');
      view.tap('保存');
      await app.settle();
    },
    said: REQUEST_FAILED,
    stays: 'LabelLeavesELECTION',
    // Reads all options in order, which shows that the edit stayed on B and A kept its text.
    kept: ({ view }) => [...view.root.querySelectorAll<HTMLInputElement>('.item-option-text')].map((f) => f.value),
    typed: ['熔断器', '空气开关'],
  },
  {
    screen: 'the answer analysis',
    path: '/module/answer_pag.do',
    open: (answer) => openOver(FOLDER + 'AnswerLeaves', 'AnswerLeaves', { pagid: 12, content: '<p>熔断器</p>' }, '/module/answer_pag.do', answer),
    save: async ({ app, view }) => {
      const editor = stem(view);
      // Set as markup but read back as text, so the paragraph tags do not appear in `typed`.
      if (editor) editor.innerHTML = '<p>熔断器做短路保护</p>';
      view.tap('保存');
      await app.settle();
    },
    said: REQUEST_FAILED,
    stays: 'AnswerLeaves',
    kept: ({ view }) => stem(view)?.textContent,
    typed: '熔断器做短路保护',
  },
  {
    screen: 'the item order',
    path: '/pag/sort_pag.do',
    open: (answer) => openOver(FOLDER + 'DragSort', 'DragSort', { entityarr: [TEXT, SINGLE], dataType: 1, mId: 5101, lId: 5001 }, '/pag/sort_pag.do', answer),
    save: async ({ app, view }) => {
      // With two items, moving the first one down swaps them: 任务说明, 短路保护 becomes 短路保护, 任务说明.
      view.tap('下移 任务说明');
      view.tap('保存排序');
      await app.settle();
    },
    said: REQUEST_FAILED,
    stays: 'DragSort',
    // The names in their shown order must still be swapped, so a failed save does not put the old
    // order back.
    kept: ({ view }) => [...view.root.querySelectorAll('.sort-name')].map((n) => n.textContent),
    typed: ['短路保护', '任务说明'],
  },
  {
    screen: "the author deck's assessment point, whose prompt opens again holding the text",
    path: '/pag/key_pag.do',
    open: (answer) => openOver(FOLDER + 'MyWriteLeaves', 'MyWriteLeaves', DECK_EXTRAS, '/pag/key_pag.do', answer),
    save: async ({ app, view }) => {
      // Lets the deck's early timers run before its icons are used.
      await app.advance(99);
      // Each card has such icons; index 0 takes the first one.
      view.root.querySelectorAll<HTMLElement>('.author-icon[aria-label="考核点"]')[0]?.click();
      app.dialog('prompt').answer('确定', '电路保护');
      await app.settle();
    },
    said: REQUEST_FAILED,
    stays: 'MyWriteLeaves',
    // Nothing on the page holds the text, so it is read from the request that the reopened prompt
    // sends.
    kept: (rig) => resent(rig, '/pag/key_pag.do', 'key'),
    typed: '电路保护',
  },
  ...(['注释', '笔记'] as const).map(
    (word): SaveRow => ({
      screen: `the author deck's new ${word === '注释' ? 'annotation' : 'note'}, whose prompt opens again holding the name`,
      path: word === '注释' ? '/note/edit_note.do' : '/notes/edit_notes.do',
      // Annotations and notes run through the same steps and differ in the word and the request,
      // so one mapped row covers both.
      open: (answer) => openOver(FOLDER + 'MyWriteLeaves', 'MyWriteLeaves', DECK_EXTRAS, word === '注释' ? '/note/edit_note.do' : '/notes/edit_notes.do', answer),
      save: async ({ app, view }) => {
        await app.advance(99);
        // Opens the list for the word first; the button that adds an entry is tapped after it has
        // settled.
        view.tap(word);
        await app.settle();
        view.tap(`添加${word}`);
        app.dialog('prompt').answer('确定', '接线要点');
        await app.settle();
      },
      said: REQUEST_FAILED,
      stays: 'MyWriteLeaves',
      // The prompt's text travels as `name` here, whereas the assessment point sends it as `key`.
      kept: (rig) => resent(rig, word === '注释' ? '/note/edit_note.do' : '/notes/edit_notes.do', 'name'),
      typed: '接线要点',
    }),
  ),
  {
    screen: "the author deck's item delete",
    path: '/pag/del_pag.do',
    open: (answer) => openOver(FOLDER + 'MyWriteLeaves', 'MyWriteLeaves', DECK_EXTRAS, '/pag/del_pag.do', answer),
    save: async ({ app, view }) => {
      await app.advance(99);
      view.root.querySelectorAll<HTMLElement>('.author-icon[aria-label="删除"]')[0]?.click();
      // The request goes out only after this confirmation.
      app.dialog('confirm').answer('确定');
      await app.settle();
    },
    said: '删除失败!',
    stays: 'MyWriteLeaves',
    // Asks only whether cards are still shown, hence the boolean in `typed`.
    kept: ({ view }) => view.root.querySelectorAll('.deck-card').length > 0,
    typed: true,
  },
  {
    screen: "the hub's module delete",
    path: '/module/edit_pag_mudule.do',
    open: (answer) => openOver(FOLDER + 'MyLeaves', 'hub-under-test', { leavesid: 5001 }, '/module/edit_pag_mudule.do', answer),
    save: async ({ app, view }) => {
      view.tap('删除：任务一');
      await app.settle();
      // This confirm is answered with '是', while the deck's delete uses '确定'; the label must match
      // the dialog's button.
      app.dialog('confirm').answer('是');
      await app.settle();
    },
    said: REQUEST_FAILED,
    stays: 'hub-under-test',
    kept: ({ view }) => [...view.root.querySelectorAll('.hub-name')].map((n) => n.textContent),
    typed: ['任务一'],
  },
  {
    screen: 'choosing a module template',
    path: '/module/save.do',
    open: (answer) => openOver(FOLDER + 'SaveModule', 'SaveModule', { mark: '工作任务书', leavesid: 5001 }, '/module/save.do', answer),
    save: async ({ app, view }) => {
      // Choosing a template is itself the save, so there is no form to fill and no button to press
      // afterwards.
      view.tap('选择 任务描述');
      await app.settle();
    },
    said: REQUEST_FAILED,
    stays: 'SaveModule',
    // The template list must still be on show for another choice.
    kept: ({ view }) => [...view.root.querySelectorAll('.tpl-name')].map((n) => n.textContent),
    typed: ['任务描述'],
  },
  {
    screen: 'a new module template, its popover holding what was typed',
    path: '/module/save.do',
    open: (answer) => openOver(FOLDER + 'SaveModule', 'SaveModule', { mark: '工作任务书', leavesid: 5001 }, '/module/save.do', answer),
    save: async ({ app, view }) => {
      // Opens the popover whose two fields are filled next.
      view.tap('新增模板');
      view.type('请输入名称', '安全须知');
      view.type('请输入详情', '穿戴防护');
      view.tap('保存');
      await app.settle();
    },
    said: REQUEST_FAILED,
    stays: 'SaveModule',
    // `field` finds the inputs only if the popover's form still exists, so this covers both the
    // popover and its text.
    kept: ({ view }) => [view.field('请输入名称').value, view.field('请输入详情').value],
    typed: ['安全须知', '穿戴防护'],
  },
  {
    screen: 'a module template delete',
    path: '/module/edit_pag_mudule.do',
    open: (answer) => openOver(FOLDER + 'SaveModule', 'SaveModule', { mark: '工作任务书', leavesid: 5001 }, '/module/edit_pag_mudule.do', answer),
    save: async ({ app, view }) => {
      // No dialog is answered here: the tap alone sends the delete.
      view.tap('删除 任务描述');
      await app.settle();
    },
    said: REQUEST_FAILED,
    stays: 'SaveModule',
    // Counts the reads of the template list. One is the read at opening; a second would mean that
    // the screen reloaded as if the delete had worked.
    kept: ({ app }) => app.http.sent('/module/display_module.do').length,
    typed: 1,
  },
  {
    screen: "the index's work-order delete",
    path: '/leaves/batchDel.do',
    // The index lives outside `FOLDER`, so its page path is written out.
    open: (answer) => openOver('webinfo/leaves/LeavesIndex', 'onclickindex', {}, '/leaves/batchDel.do', answer),
    save: async ({ app, view }) => {
      // Delete sits in the card's menu, which has to be opened first, and it still asks for
      // confirmation.
      view.tap('更多：电机装调');
      view.tap('删除');
      await app.settle();
      app.dialog('confirm').answer('是');
      await app.settle();
    },
    said: REQUEST_FAILED,
    stays: 'onclickindex',
    // The card's title must still be listed.
    kept: ({ view }) => [...view.root.querySelectorAll('.cg-title')].map((t) => t.textContent),
    typed: ['电机装调'],
  },
  {
    screen: "the index's access-code check, which opens nothing",
    path: '/leaves/checkLeavesCode.do',
    open: async (answer) => {
      const rig = await openOver('webinfo/leaves/LeavesIndex', 'onclickindex', {}, '/leaves/checkLeavesCode.do', answer);
      // Added after opening, which is early enough because this list is not needed until the 院校工单
      // tab is tapped in `save`.
      rig.app.route('/leaves/display_leaves_table_co', reply.json({ data: [{ ...LEAVES_ROW, bz3: 'ZH6301', nature: 132 }], count: 1 }));
      return rig;
    },
    save: async ({ app, view }) => {
      view.tap('院校工单');
      await app.settle();
      // Clicking the card asks for the code instead of opening the work order.
      view.root.querySelector<HTMLElement>('.cg-card')?.click();
      await app.settle();
      // The code equals the row's `bz3`, so the failure said can come only from the broken check,
      // not from a wrong code.
      app.dialog('prompt').answer('确定', 'ZH6301');
      await app.settle();
    },
    said: REQUEST_FAILED,
    stays: 'onclickindex',
    // Nothing typed is read back here; the point is that the work order's window did not open, so
    // `typed` is false.
    kept: ({ app }) => app.ids().includes('../leaves/SaveLeaves'),
    typed: false,
  },
  {
    screen: "the module resources' attachment delete",
    path: '/file_upload/del_enclosure.do',
    open: (answer) => openOver(FOLDER + 'MyLeavesResources.1', 'MyLeavesResources', RESOURCE_EXTRAS, '/file_upload/del_enclosure.do', answer),
    save: async ({ app, view }) => {
      // Unfolds the download group so that the attachment's delete button can be reached.
      view.tap('下载资源:');
      view.tap('删除 手册下载');
      await app.settle();
    },
    said: REQUEST_FAILED,
    stays: 'MyLeavesResources',
    // The attachment's tile must still be listed under its group.
    kept: ({ view }) => [...view.root.querySelectorAll('.fg-name')].map((n) => n.textContent),
    typed: ['手册下载'],
  },
  {
    screen: 'the one-shot upload, whose record is not stored',
    path: '/file_upload/save',
    open: async (answer) => {
      const rig = await openOver(FOLDER + 'VideoLeaves.1', 'VideoLeaves', { fileStatus: 1, moduleId: 5103, lId: 5001 }, '/file_upload/save', answer);
      // The upload of the bytes succeeds and returns the stored path as a quoted JSON string. Only
      // the second step, saving the record under `/file_upload/save`, meets the broken reply.
      rig.app.platform.uploads.answerWith(() => ({ ok: true, status: 200, text: '"/image/upload/a.jpg"' }));
      return rig;
    },
    save: async ({ app, view }) => {
      view.tap('点击选择文件');
      await app.settle();
      // Plays the user's choice in the open file picker; the settle before it gives the picker
      // time to open.
      app.platform.camera.current('file').give('a.jpg', 'jpeg bytes', 'image/jpeg');
      await app.settle();
      view.tap('开始上传');
      // Upload, reply and record request follow one another, so one settle may not reach the end
      // of the chain; four rounds let it finish.
      for (let i = 0; i < 4; i++) await app.settle();
    },
    said: REQUEST_FAILED,
    stays: 'VideoLeaves',
    // The popover must still be visible, that is `hidden` is false, and still name the chosen
    // file.
    kept: ({ view }) => [view.root.querySelector<HTMLElement>('.up-popover')?.hidden, view.root.querySelector('.up-file')?.textContent],
    typed: [false, 'a.jpg'],
  },
  {
    screen: 'the annotation editor',
    path: '/note/edit_note.do',
    // `Type` 'ZS' makes the editor work on annotations, with 301 the id that `serve` answers for
    // `/note/detail_note_App.do`.
    open: (answer) => openOver(FOLDER + 'AddNotes', 'AddNotes', { Type: 'ZS', onclickid: 301 }, '/note/edit_note.do', answer),
    save: async ({ app, view }) => {
      view.type('请输入', '识图要点二');
      // `querySelector` gives null for no match while `typeInto` accepts undefined, hence the
      // conversion.
      typeInto(view.root.querySelector('textarea') ?? undefined, '先断电');
      view.tap('新增条目');
      await app.settle();
    },
    said: REQUEST_FAILED,
    stays: 'AddNotes',
    kept: ({ view }) => [view.field('请输入').value, view.root.querySelector('textarea')?.value],
    typed: ['识图要点二', '先断电'],
  },
  {
    screen: 'the note editor',
    path: '/notes/edit_notes.do',
    // The same page with `Type` 'BJ' works on notes, through the `/notes/` requests and id 401.
    open: (answer) => openOver(FOLDER + 'AddNotes', 'AddNotes', { Type: 'BJ', onclickid: 401 }, '/notes/edit_notes.do', answer),
    save: async ({ app, view }) => {
      view.type('请输入', '课堂笔记二');
      view.tap('新增条目');
      await app.settle();
    },
    said: REQUEST_FAILED,
    stays: 'AddNotes',
    // Only the name is changed in this row, so only the name is read back.
    kept: ({ view }) => view.field('请输入').value,
    typed: '课堂笔记二',
  },
];

describe('authoring saves against replies that saved nothing', () => {
  // Every save is paired with every broken reply, so a new row or a new reply widens the whole
  // grid.
  const cases = SAVES.flatMap((row) => BROKEN_REPLIES.map(([reply, answer]) => ({ row, reply, answer })));

  it.each(cases)('$row.screen after a $reply: no success, the failure said once, the input kept', async ({ row, answer }) => {
    const rig = await row.open(answer);
    await row.save(rig);
    // Exactly one request shows both that the save really went out and that a failure does not
    // trigger a retry. It has to stand before `kept`, which may send another.
    expect(rig.app.http.sent(row.path)).toHaveLength(1);
    // The list holds everything said, so a success message or a repeated failure breaks the
    // equality just as a missing one does.
    expect(said(rig.app)).toEqual([row.said]);
    // Nothing closes, nothing is told, however long one waits.
    await rig.app.advance(1000);
    // The 1000 ms waited are longer than delayed closes such as the 900 ms in `closeAfterRefload`,
    // so a screen closing late would be gone by now.
    expect(rig.app.ids()).toContain(row.stays);
    // No `refload`, `refresh` or `customEvent` reached the opener, so it was not led to reload for
    // a save that failed.
    expect(rig.events).toEqual([]);
    // Awaited because some rows read the input back by sending the prompt again; plain values pass
    // through unchanged.
    expect(await row.kept(rig)).toEqual(row.typed);
  });
});

/**
 * One main load. Here `open` receives the path and the broken answer from the loop, so a row names
 * its path once.
 */
interface LoadRow {
  screen: string;
  /** Opens the screen (and makes it load) with `path` answering `answer`. */
  open: (path: string, answer: FakeReply) => Promise<Rig>;
  path: string;
  said: string;
  /** For a list with a pull-down: the rows it shows once a pull-down brings them. */
  pullDown?: { rows: FakeReply; titles: string[] };
}

/** Opens a screen by its page over the stand-in hub. */
const over =
  (page: string, id: string, extras: Record<string, unknown> = {}, store?: Record<string, string>) =>
  (path: string, answer: FakeReply): Promise<Rig> =>
    openOver(page, id, extras, path, answer, store);

/** Drags the pull-down of a screen's list down and lets go. */
function pullDown(view: WindowView): void {
  // A missing pull area makes every event below a no-op, and the test then fails because the rows
  // never come.
  const pull = view.root.querySelector('.pull');
  const fire = (type: string, y: number) =>
    pull?.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType: 'mouse', button: 0, buttons: 1, clientY: y }));
  fire('pointerdown', 100);
  // Five moves, at 100, 120, 140, 160 and 180, make a drag of 80 pixels in steps like those of a
  // real pointer.
  for (let y = 100; y <= 180; y += 20) fire('pointermove', y);
  fire('pointerup', 180);
}

/**
 * Most rows use `over`, which fixes the page, id and extras and leaves the path and answer to the
 * loop. Without a store argument the default `STORED_KINDS` applies; an explicit empty object does
 * not fall back to it.
 */
const LOADS: LoadRow[] = [
  {
    screen: 'the work-order index',
    open: over('webinfo/leaves/LeavesIndex', 'onclickindex'),
    path: '/leaves/display_leaves_table.do',
    said: REQUEST_FAILED,
    pullDown: { rows: reply.json({ data: [LEAVES_ROW], count: 1 }), titles: ['电机装调'] },
  },
  {
    screen: "the my tab's work orders",
    open: over('webinfo/my/student/MyLeaves', '../my/student/MyLeaves'),
    path: '/leaves/display_leaves_table.do',
    said: REQUEST_FAILED,
    pullDown: { rows: reply.json({ data: [LEAVES_ROW], count: 1 }), titles: ['电机装调'] },
  },
  { screen: "the create form's majors", open: over(FOLDER + 'AddLeaves', 'addLeaves/AddLeaves'), path: '/prof/name_list.do', said: REQUEST_FAILED },
  // Nine lookups on one path fail together; the form says it once.
  { screen: "the create form's property lookups", open: over(FOLDER + 'AddLeaves', 'addLeaves/AddLeaves'), path: '/leaves/get_property.do', said: REQUEST_FAILED },
  // The stored major and the major lookup both ask for its categories; the form says it once.
  { screen: "the edit form's categories", open: over(FOLDER + 'UpdateLeaves', 'UpdateLeaves', { leaves: RECORD }), path: '/leaves/getBroad.do', said: REQUEST_FAILED },
  { screen: 'the editor hub', open: over(FOLDER + 'MyLeaves', 'hub-under-test', { leavesid: 5001 }), path: '/leaves/App_leaves.do', said: REQUEST_FAILED },
  {
    screen: "the editor hub's module read",
    // Two loads in turn: the hub's own read has to succeed so that 任务一 is there to tap. Only then
    // is the module read's path broken, and the tap sets it off.
    open: async (path, answer) => {
      const rig = await openOver(FOLDER + 'MyLeaves', 'hub-under-test', { leavesid: 5001 }, '/leaves/App_leaves.do', reply.json({ leaves: LEAVES_ROW, modules: { 工作任务书: [{ id: 5101, name: '任务一' }] } }));
      rig.app.route(path, answer);
      rig.view.tap('任务一');
      await rig.app.settle();
      return rig;
    },
    path: '/module/App_detail_module.do',
    said: REQUEST_FAILED,
  },
  { screen: 'the answers view', open: over(FOLDER + 'LeavesAnswer', 'LeavesAnswer', { leaves: { id: 5001 } }), path: '/module/see_answer_App.do', said: REQUEST_FAILED },
  { screen: 'the module templates', open: over(FOLDER + 'SaveModule', 'SaveModule', { mark: '学习资源', leavesid: 5001 }), path: '/module/display_module.do', said: REQUEST_FAILED },
  { screen: "the author deck's items", open: over(FOLDER + 'MyWriteLeaves', 'MyWriteLeaves', DECK_EXTRAS), path: '/pag/module_list.do', said: '查询异常' },
  { screen: "the author deck's kind table", open: over(FOLDER + 'MyWriteLeaves', 'MyWriteLeaves', DECK_EXTRAS, {}), path: '/pag/getCategoryPagEnum.do', said: REQUEST_FAILED },
  { screen: 'the module resources', open: over(FOLDER + 'MyLeavesResources.1', 'MyLeavesResources', RESOURCE_EXTRAS), path: '/module/App_detail_module.do', said: REQUEST_FAILED },
  { screen: "the view deck's items", open: over('webinfo/leaves/WriteLeaves', '../leaves/WriteLeaves', DECK_EXTRAS), path: '/pag/module_list.do', said: REQUEST_FAILED },
  { screen: "the view deck's kind table", open: over('webinfo/leaves/WriteLeaves', '../leaves/WriteLeaves', DECK_EXTRAS, {}), path: '/pag/getCategoryPagEnum.do', said: REQUEST_FAILED },
  { screen: 'the annotation editor', open: over(FOLDER + 'AddNotes', 'AddNotes', { Type: 'ZS', onclickid: 301 }), path: '/note/detail_note_App.do', said: REQUEST_FAILED },
  { screen: 'the note editor', open: over(FOLDER + 'AddNotes', 'AddNotes', { Type: 'BJ', onclickid: 401 }), path: '/notes/detail_notes_App.do', said: REQUEST_FAILED },
];

describe('authoring loads that never came or cannot be read', () => {
  // Each load row meets each failed load, just as the saves are paired with their replies.
  const cases = LOADS.flatMap((row) => FAILED_LOADS.map(([reply, answer]) => ({ row, reply, answer })));

  it.each(cases)('$row.screen after a $reply says so once', async ({ row, answer }) => {
    const rig = await row.open(row.path, answer);
    // Gives late or repeated messages time to appear before they are counted.
    await rig.app.advance(1000);
    // The text may come as toast, alert, banner or in place of rows; what counts is that it is
    // there once, even where several requests fail together.
    expect(said(rig.app)).toEqual([row.said]);
  });

  const pulled = LOADS.flatMap((row) => {
    // Held in a constant so that the cases carry a pull-down that is known to exist; rows without
    // one give an empty list and drop out.
    const after = row.pullDown;
    return after ? FAILED_LOADS.map(([reply, answer]) => ({ row, after, reply, answer })) : [];
  });

  it.each(pulled)('$row.screen after a $reply shows the failure in place of its rows, and a pull-down that gets rows shows them', async ({ row, after, answer }) => {
    const { app, view } = await row.open(row.path, answer);
    // Both helpers query the page anew at each call, because the list is redrawn between the two
    // checks. Null means that no failure is shown.
    const failure = (): string | null => view.root.querySelector('[role="alert"]')?.textContent?.trim() ?? null;
    const titles = (): (string | null)[] => [...view.root.querySelectorAll('.cg-title')].map((t) => t.textContent);
    // The failure stands alone: its text is there and no row is listed beside it.
    expect([failure(), titles()]).toEqual([row.said, []]);
    // Puts the same path right, so the only thing left to bring the rows is the pull-down itself.
    app.route(row.path, after.rows);
    pullDown(view);
    await app.settle();
    // The rows replace the failure; a notice left above them would fail here.
    expect([failure(), titles()]).toEqual([null, after.titles]);
    // For these lists the failure is told in the page only, so neither the failed load nor the
    // pull-down may raise a toast.
    expect(app.toasts()).toEqual([]);
  });
});

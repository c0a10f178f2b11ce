/*
 * Checks the status list without the run page: `mount` feeds a reply through `statusLines` into a
 * `StatusList` whose redraw renders into a detached element. Tests then click tabs and boxes in
 * that element and compare the DOM with what the list object reports. The last block checks the
 * scroll position that centres a tab, as plain arithmetic.
 */
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { centredScroll } from '../../../kit/tabStrip.ts';
import { StatusList, statusLines, STATUS_TABS } from './statusList.ts';

const row = (attendstuid: number, name: string, attendstutype: unknown, run = 77) => ({ attendstuid, attendstutype, user: { name }, classRoomAttendTeacherList: { id: run } });
/**
 * Eight entries give six lines: null and "x" are no records and are dropped. Codes arrive as
 * numbers or numeric text; 7 and null match no status but keep their line. The sixth row belongs
 * to another run, 78.
 */
const REPLY = {
  data: [row(1, '李同学', 1), row(2, '张三', 0), row(3, '李四', '1'), row(4, 'Alice', 7), row(5, '周杰', '4'), row(6, '吴敏', null, 78), null, 'x'],
};

function mount(body: unknown = REPLY) {
  const root = document.createElement('div');
  // The closure names `list` before it is assigned, which works because the constructor does not
  // redraw; the first render comes from `load`.
  const list = new StatusList(() => render(list.view(), root));
  list.load(statusLines(body));
  const names = () => [...root.querySelectorAll('.as-line .as-name')].map((n) => n.textContent);
  const statusTexts = () => [...root.querySelectorAll('.as-line')].map((l) => l.querySelector('.as-status')?.textContent ?? '');
  const tab = (text: string) => [...root.querySelectorAll<HTMLButtonElement>('[role="tab"]')].find((t) => t.textContent?.trim() === text)!;
  const boxes = () => [...root.querySelectorAll<HTMLInputElement>('.as-line input')];
  // Setting `checked` from a script fires no event, so the change event is sent by hand. `i` is a
  // position in the tab on show, not a row id.
  const tick = (i: number) => {
    const b = boxes()[i]!;
    b.checked = true;
    b.dispatchEvent(new Event('change'));
  };
  return { root, list, names, statusTexts, tab, boxes, tick };
}

describe('the status list', () => {
  it('lists every row under "全部" in reply order, an unknown code without status name', () => {
    const { root, names, statusTexts } = mount();
    expect([...root.querySelectorAll('[role="tab"]')].map((t) => t.textContent?.trim())).toEqual(['全部', '旷课', '正常', '事假', '病假', '迟到', '早退']);
    expect(root.querySelector('[aria-selected="true"]')?.textContent?.trim()).toBe('全部');
    expect(names()).toEqual(['李同学', '张三', '李四', 'Alice', '周杰', '吴敏']);
    expect(statusTexts()).toEqual(['正常', '旷课', '正常', '', '迟到', '']);
    // A line without a known code gets no `as-N` class, so it takes no status colour.
    expect([...root.querySelectorAll('.as-line')].map((l) => l.className)).toEqual(['as-line as-1', 'as-line as-0', 'as-line as-1', 'as-line', 'as-line as-4', 'as-line']);
  });

  // Rows 4 and 6 have no status and so appear in none of these tabs. The empty text must be absent
  // wherever there are lines.
  it.each([
    ['旷课', ['张三'], undefined],
    ['正常', ['李同学', '李四'], undefined],
    ['事假', [], '暂无事假成员'],
    ['病假', [], '暂无病假成员'],
    ['迟到', ['周杰'], undefined],
    ['早退', [], '暂无早退成员'],
  ])('"%s" holds %j', (text, expected, empty) => {
    const { root, names, tab, list } = mount();
    tab(text).click();
    expect(names()).toEqual(expected);
    expect(root.querySelector('.as-empty')?.textContent?.trim()).toBe(empty);
    // "全部" takes position 0, so each status sits one past its code: "旷课" has code 0 and tab 1.
    expect(list.active).toBe(STATUS_TABS.indexOf(text));
    expect(tab(text).getAttribute('aria-selected')).toBe('true');
  });

  it.each([
    ['without data', {}],
    ['with data that is no list', { data: { a: 1 } }],
    ['with an empty list', { data: [] }],
  ])('a reply %s lists nothing: "全部" empty without a text, "迟到" with its own', (_case, body) => {
    const { root, names, tab } = mount(body);
    // "全部" has no status entry and therefore no empty text; it renders an empty list instead.
    expect([names(), root.querySelector('.as-empty')]).toEqual([[], null]);
    tab('迟到').click();
    expect(root.querySelector('.as-empty')?.textContent?.trim()).toBe('暂无迟到成员');
  });

  // Ticks are stored as positions in the shown tab. Kept across a tab change they would point at
  // other members, so each change clears them.
  it('gives the ticks of the tab on show, with their runs; a tab change and a load untick', () => {
    const { list, tick, tab, boxes } = mount();
    tick(0);
    tick(5);
    expect(list.ticked()).toEqual({ values: ['1', '6'], runIds: ['77', '78'] });
    tab('正常').click();
    expect([list.ticked(), boxes().map((b) => b.checked)]).toEqual([{ values: [], runIds: [] }, [false, false]]);
    // Position 1 under "正常" is the third row of the reply, hence the value "3".
    tick(1);
    expect(list.ticked().values).toEqual(['3']);
    list.load(statusLines(REPLY));
    expect([list.active, list.ticked().values]).toEqual([0, []]);
  });
});

describe('centring a tab', () => {
  // Columns are visible width, content width, tab left and tab width. The middle case is 360 + 40
  // - 150 = 250. The first would give -110 and is held at 0; the last would give 510 and is held
  // at 700 - 300 = 400. Content narrower than the strip gives 0.
  it.each([
    ['a tab in the middle', 300, 700, 360, 80, 250],
    ['the first tab', 300, 700, 0, 80, 0],
    ['the last tab', 300, 700, 620, 80, 400],
    ['a strip without overflow', 300, 280, 200, 80, 0],
  ])('%s', (_case, view, content, left, width, expected) => {
    expect(centredScroll(view, content, left, width)).toBe(expected);
  });
});

/*
 * Builds filter drawers in the test document, drives them with clicks, pointer events and direct
 * calls, then reads back marks, values and attributes. Most tests start from `drawer`, whose
 * helpers look elements up again on every call, so they stay right after a fill has replaced a
 * section's options. The tests on the look of the drawer create their own instance, because they
 * need other options. Together they fix the rules for choosing, filling, clearing, dragging open
 * and closing.
 */
import { describe, expect, it } from 'vitest';
import { createFilterDrawer, DRAG_OPEN_PX, type DrawerSection } from './filterDrawer.ts';

/**
 * Three starting states: a marked option whose value is an empty string, a marked option with a
 * null value, and a section with no options that shows a placeholder.
 */
const SECTIONS: DrawerSection[] = [
  { id: 'status', title: '状态', options: [{ value: '', text: '全部' }, { value: '2', text: '已提交' }, { value: '3', text: '已审核' }], chosen: 0 },
  { id: 'classbid', title: '选择班级', options: [{ value: null, text: '测试数据' }, { value: '41', text: '数控一班' }], chosen: 0 },
  { id: 'UserByAll', title: '选择学生', placeholder: '请先选择班级' },
];

function drawer() {
  // The button's handler reads `d` only when tapped, by which time the constant has been assigned.
  const d = createFilterDrawer({ sections: SECTIONS, buttons: [{ text: '取消', onTap: () => d.close() }] });
  // Replaces the whole body, so a drawer left by an earlier test can't be found or clicked.
  document.body.replaceChildren(d.element);
  const section = (id: string) => d.element.querySelector<HTMLElement>(`.item[data-filter="${id}"]`)!;
  // Matches the whole trimmed text. The `!` hides a miss from the type checker, so a wrong text
  // fails at the `click` that follows.
  const option = (id: string, text: string) =>
    [...section(id).querySelectorAll<HTMLElement>('.option')].find((o) => o.textContent?.trim() === text)!;
  const marked = (id: string) =>
    [...section(id).querySelectorAll('.option_click')].map((o) => o.textContent?.trim());
  return { d, section, option, marked };
}

describe('filter drawer', () => {
  it('opens and closes a section by its title', () => {
    const { section } = drawer();
    const title = () => section('status').querySelector<HTMLElement>('.item_title')!;
    const arrow = () => section('status').querySelector('.item_arrow')?.getAttribute('data-dir');
    expect([section('status').classList.contains('item_click'), arrow()]).toEqual([false, 'down']);
    title().click();
    expect([section('status').classList.contains('item_click'), arrow()]).toEqual([true, 'up']);
    title().click();
    expect([section('status').classList.contains('item_click'), arrow()]).toEqual([false, 'down']);
  });

  // Each row gives the taps in order, the marks expected in both sections, and the value of
  // `status` alone. In the last row that value is 3 although the later tap was in `classbid`.
  it.each<[string, [string, string][], string[], string[], string]>([
    ['another option moves the mark', [['status', '已提交']], ['已提交'], ['测试数据'], '2'],
    ['the chosen option tapped again stays chosen', [['status', '全部'], ['status', '全部']], ['全部'], ['测试数据'], ''],
    ['a tap in another section leaves this one', [['status', '已审核'], ['classbid', '数控一班']], ['已审核'], ['数控一班'], '3'],
  ])('%s', (_case, taps, status, classes, value) => {
    const { d, option, marked } = drawer();
    for (const [id, text] of taps) option(id, text).click();
    expect([marked('status'), marked('classbid'), d.value('status')]).toEqual([status, classes, value]);
  });

  // The dialog role, `aria-modal` and label must be there only while the drawer is open, so the
  // attributes are read before opening, while open and after closing.
  it('is a modal dialog named by its heading while open, and nothing while closed', () => {
    const { d } = drawer();
    const panel = () => d.element.querySelector<HTMLElement>('.fd-panel')!;
    const exposed = () => [panel().tagName, panel().getAttribute('role'), panel().getAttribute('aria-modal'), panel().getAttribute('aria-label')];
    expect(exposed()).toEqual(['DIV', null, null, null]);
    d.open();
    expect(exposed()).toEqual(['DIV', 'dialog', 'true', '筛选']);
    d.close();
    expect(exposed()).toEqual(['DIV', null, null, null]);
  });

  // A null value and a section without options both read as an empty string, so a caller can't
  // tell them apart by `value`, even though the first has a mark.
  it('reads a marked option without a value as no choice', () => {
    const { d, marked } = drawer();
    expect([marked('classbid'), d.value('classbid'), d.value('UserByAll')]).toEqual([['测试数据'], '', '']);
  });

  it('a fill replaces the placeholder and clears only its own section\'s choice', () => {
    const { d, section, option, marked } = drawer();
    // This choice is made before the fills so that the last check can show it survived them:
    // `classbid` still reads 41.
    option('classbid', '数控一班').click();
    d.setOptions('UserByAll', [{ value: '30002', text: '李同学' }]);
    expect(section('UserByAll').querySelector('.null_option')).toBeNull();
    option('UserByAll', '李同学').click();
    // The second fill arrives after a student was chosen, and must drop both the mark and the
    // value 30002 rather than carry them over to the new list.
    d.setOptions('UserByAll', [{ value: '30003', text: '张同学' }]);
    expect([marked('UserByAll'), d.value('UserByAll'), d.value('classbid')]).toEqual([[], '', '41']);
  });

  it('runs the page\'s handler after its own marking', () => {
    const { d, option } = drawer();
    const seen: string[] = [];
    // Reads the value inside the handler: "41:41" comes out only if the drawer has stored the
    // choice before calling the page.
    d.onChoose('classbid', (clid) => seen.push(`${clid}:${d.value('classbid')}`));
    option('classbid', '数控一班').click();
    expect(seen).toEqual(['41:41']);
  });

  // Each row gives the distance dragged, whether a click follows, and whether the drawer ends up
  // open. The distances lie 10 pixels either side of `DRAG_OPEN_PX`, so the rows hold if that
  // threshold is changed.
  it.each([
    ['a drag from the edge opens it, and the click that may follow keeps it open', DRAG_OPEN_PX + 10, true, true],
    ['too short a drag does not open it', DRAG_OPEN_PX - 10, false, false],
    ['a tap on the edge opens it', 0, true, true],
  ])('%s', (_case, dx, click, open) => {
    const { d } = drawer();
    const edge = d.element.querySelector<HTMLElement>('.fd-edge')!;
    const at = { pointerId: 3, pointerType: 'touch', clientX: 300, clientY: 200, bubbles: true };
    edge.dispatchEvent(new PointerEvent('pointerdown', at));
    // Opening is a drag to the left, so the distance is subtracted: the pointer starts at 300 and
    // ends at 300 - dx.
    edge.dispatchEvent(new PointerEvent('pointermove', { ...at, clientX: 300 - dx }));
    edge.dispatchEvent(new PointerEvent('pointerup', { ...at, clientX: 300 - dx }));
    // Dispatched pointer events produce no click of their own, so it is sent by hand. After a long
    // drag it must not close the drawer again; with no drag it is what a plain tap sends.
    if (click) edge.click();
    expect([d.isOpen, d.element.querySelector('.fd-panel')?.hasAttribute('hidden')]).toEqual([open, !open]);
  });

  it.each<[string, Parameters<typeof createFilterDrawer>[0]['look'], boolean | undefined, boolean, boolean]>([
    ['the panel has its edge handle, shown while open too', 'panel', undefined, true, true],
    ['the panel of the review tab hides its handle while open', 'panel', true, true, false],
    ['the popover has no handle', 'popover', undefined, false, false],
  ])('%s', (_case, look, hideEdgeWhileOpen, closedEdge, openEdge) => {
    const toggles: boolean[] = [];
    const d = createFilterDrawer({ sections: SECTIONS, buttons: [], look, hideEdgeWhileOpen, onToggle: (o) => toggles.push(o) });
    const edge = () => d.element.querySelector('.fd-edge') !== null;
    // Taken before `open`, because `edge` reports the handle as it is at the moment of the call.
    const before = edge();
    d.open();
    expect([before, edge(), toggles]).toEqual([closedEdge, openEdge, [true]]);
  });

  it('closes the popover by a tap beside it, its backdrop live while the rest is inert', () => {
    const d = createFilterDrawer({ sections: SECTIONS, buttons: [], look: 'popover' });
    // A sibling outside the drawer, there to show that opening the popover makes the rest of the
    // page inert.
    const page = document.createElement('p');
    document.body.replaceChildren(page, d.element);
    d.open();
    const backdrop = d.element.querySelector<HTMLElement>('.fd-backdrop')!;
    // An inert backdrop takes no tap in a browser: the tap would fall through to nothing.
    expect([backdrop.closest('[inert]'), page.hasAttribute('inert')]).toEqual([null, true]);
    backdrop.click();
    expect([d.isOpen, d.element.querySelector('.fd-backdrop')]).toEqual([false, null]);
  });

  // The fills add two options to `status`, which starts with three and its first one marked.
  // Replacing with `chosen` 1 marks the second new option, 5 lies outside the list and marks none,
  // and `append` gives five options with the old mark kept.
  it.each<[string, Parameters<ReturnType<typeof createFilterDrawer>['setOptions']>[2], string[], string[]]>([
    ['a fill may write one option chosen', { chosen: 1 }, ['甲', '乙'], ['乙']],
    ['a chosen position past the list marks none', { chosen: 5 }, ['甲', '乙'], []],
    ['an adding fill keeps what the section held and its choice', { append: true }, ['全部', '已提交', '已审核', '甲', '乙'], ['全部']],
  ])('%s', (_case, how, texts, chosen) => {
    const { d, section, marked } = drawer();
    d.setOptions('status', [{ value: 'a', text: '甲' }, { value: 'b', text: '乙' }], how);
    expect([[...section('status').querySelectorAll('.option')].map((o) => o.textContent?.trim()), marked('status')]).toEqual([texts, chosen]);
  });

  it('the page\'s reset clears the named sections, or all of them', () => {
    const { d, option } = drawer();
    option('status', '已提交').click();
    option('classbid', '数控一班').click();
    // Naming one section must leave the other's choice alone, so `status` still reads 2; the call
    // without a name then clears that as well.
    d.clear('classbid');
    expect([d.value('status'), d.value('classbid')]).toEqual(['2', '']);
    d.clear();
    expect(d.value('status')).toBe('');
  });
});

// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { SCHOOL, TestApp } from '../../../test/harness.ts';

const AREA = 'webinfo/modernapprenticeship';
const PAGES = [
  ['teacher', `${AREA}/Apprenticeshipguidance/Postdeployment/Apprenticeshipinformation`],
  ['list', `${AREA}/ApprenticeshiplistTea/Postdeployment/Apprenticeshipinformation`],
  ['student', `${AREA}/Myapprenticeship/MyPostdeployment/MyApprenticeshipinformation`],
] as const;
/**
 * The middle term and a non-zero status are chosen so that the filled form differs from the empty
 * one, whose term stands at index 0. The synopsis carries nested tags and an image, so the test
 * can tell text taken from markup apart from markup put into the page.
 */
const RECORD = {
  name: '精密制造现代学徒制试点',
  status: 1,
  semester: { semid: 5 },
  synopsis: '<p>校企<b>双导师</b></p><img src=x onerror="alert(1)">',
  productionEducationEnterprise: { name: '杭州精工机械有限公司' },
};

async function open(page: string, extras: Record<string, unknown>) {
  const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify({ id: 20001, identity: '教师' }) } });
  const view = await app.launch(page, 'Apprenticeshipinformation', extras);
  // Finds a field by its row's label, which must match exactly, full colon or ASCII colon
  // included. It throws with the label's name, so a changed label shows up at once rather than as
  // a puzzling undefined.
  const control = (label: string) => {
    const row = [...view.root.querySelectorAll('.k-formrow')].find((r) => r.querySelector('.k-formlabel')?.textContent === label);
    const el = row?.querySelector<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>('input, textarea, select');
    if (!el) throw new Error(`no field ${label}`);
    return el;
  };
  const term = () => control('开设学期:') as HTMLSelectElement;
  const values = () => ['企业名称:', '项目名称:', '学徒制属性:', '企业简介:'].map((l) => control(l).value);
  return { app, view, control, term, values };
}

describe('the apprenticeship information', () => {
  it.each(PAGES)('the %s copy fills its read-only form from data and asks nothing', async (_variant, page) => {
    const s = await open(page, { pid: 'pe1', data: RECORD });
    expect(s.view.root.querySelector('.bar-title')?.textContent).toBe('学徒制信息');
    expect(s.values()).toEqual(['杭州精工机械有限公司', '精密制造现代学徒制试点', '院校', '校企双导师']);
    // Option values come back from the DOM as text, though `TERMS` holds them as numbers.
    expect([...s.term().options].map((o) => [o.value, o.text])).toEqual([
      ['4', '2018/2019-1'],
      ['5', '2018/2019-2'],
      ['6', '2018/2019-3'],
    ]);
    // The chooser can be changed on the screen; nothing is saved.
    expect([s.term().selectedOptions[0]?.text, s.term().disabled]).toEqual(['2018/2019-2', false]);
    const synopsis = s.control('企业简介:') as HTMLTextAreaElement;
    // No `img` element may exist: the synopsis reaches the textarea as "校企双导师", its tags dropped.
    expect([synopsis.readOnly, synopsis.rows, s.view.root.querySelector('img')]).toEqual([true, 5, null]);
    expect(s.app.http.requests).toEqual([]);
  });

  // Each case replaces one top-level field of `RECORD`, so a given `semester` replaces the whole
  // object. With semid 7 no term matches, `termIndex` gives -1, the select has no chosen option
  // and the text read is undefined.
  it.each<[string, Record<string, unknown>, string, string | undefined]>([
    ['status 0 is private', { status: 0 }, '私有', '2018/2019-2'],
    ['status "0" is private', { status: '0' }, '私有', '2018/2019-2'],
    ['any other status is the school\'s', { status: 2 }, '院校', '2018/2019-2'],
    ['semid "6" as text', { semester: { semid: '6' } }, '院校', '2018/2019-3'],
    ['semid 7: no term', { semester: { semid: 7 } }, '院校', undefined],
    ['no semester: no term', { semester: null }, '院校', undefined],
  ])('%s', async (_case, change, kind, term) => {
    const s = await open(PAGES[0][1], { data: { ...RECORD, ...change } });
    expect([s.control('学徒制属性:').value, s.term().selectedOptions[0]?.text]).toEqual([kind, term]);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['absent', undefined],
  ])('with data %s leaves the fields empty and the term on the first', async (_case, data) => {
    // An absent record leaves the key out of the extras altogether, while null passes it
    // explicitly. Both must end on index 0, unlike a record with an unknown term, which ends on
    // -1.
    const s = await open(PAGES[0][1], data === undefined ? { pid: 'pe1' } : { pid: 'pe1', data });
    expect([s.values(), s.term().selectedIndex]).toEqual([['', '', '', ''], 0]);
  });
});

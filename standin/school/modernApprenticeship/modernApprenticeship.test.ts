// @vitest-environment node
// The apprenticeship routes: the index's and the home cards' lists by `sign` and page, the hubs'
// posts and apprenticeship requests (own apprenticeships, the list's with `sign` 1), the
// enterprise profile, qualification pictures, contract and investigation report, and the stored
// files their replies point to.
import { describe, expect, it } from 'vitest';
import { signInMore, type MoreAccount } from '../supervision/testAccounts.ts';
import { useSchool } from '../testing.ts';
import { ENTERPRISE_FILES } from './seed.ts';

/**
 * The cases of this suite share this one handle: it carries the cookies of the teacher and the
 * student, and its `call` sends the request.
 */
const demo = useSchool();

type Who = 'teacher' | 'student' | 'none' | MoreAccount;
type Params = Record<string, string | number>;
type Body = Record<string, unknown>;

/**
 * Returns the reply's body alone, so a case that needs the status or the headers calls `demo.call`
 * itself. `post` sends the parameters as the form that the handlers of the POST paths read;
 * without it they go into the query.
 */
async function call(path: string, params: Params, who: Who, post = false): Promise<Body> {
  // Only callers such as 'holder' and 'outsider' need the further sign-in. The teacher's and
  // student's cookies are on `demo` already, and 'none' sends an empty cookie to stand for no
  // session.
  const more = who === 'teacher' || who === 'student' || who === 'none' ? undefined : await signInMore(demo);
  const cookie = who === 'none' ? '' : more ? more[who as MoreAccount] : demo[who as 'teacher' | 'student'];
  return (await demo.call(path, params, { cookie, post })).body as Body;
}

const LIST = '/modernApprenticeship/appmodernApprenticeship_Table.do';
const HOME_LIST = '/modernApprenticeship/appmodernApprenticeship_Table';
/**
 * Keeps a null `data` apart from an array: a page without rows must answer null, and an empty
 * array in its place would fail the cases that expect null.
 */
const ids = (body: Body): unknown => (body['data'] === null ? null : (body['data'] as Body[]).map((r) => r['id']));

describe('the apprenticeship lists', () => {
  // `count` is the number of rows before paging. With 9 apprenticeships and a limit of 8, page 1
  // shows `ma1` to `ma8`, page 2 starts at the ninth row and shows `ma9`, and page 3 has null data
  // but still counts 9. Without a session the count is 0 as well, which tells that reply from a
  // page past the end.
  it.each([
    // what, path, caller, params, the ids shown, count
    ["the teacher's own on the index", LIST, 'teacher', { sign: 2, page: 1, limit: 8 }, ['ma1'], 1],
    ["the teacher's home card", LIST, 'teacher', { sign: 2, page: 1, limit: 10 }, ['ma1'], 1],
    ["the student's own on the index", LIST, 'student', { sign: 2, page: 1, limit: 8 }, ['ma1'], 1],
    ["the student's home card", HOME_LIST, 'student', { sign: 2, page: 1, limit: 10 }, ['ma1'], 1],
    ['a learner of its work orders belongs to it', LIST, 'holder', { sign: 2, page: 1, limit: 8 }, ['ma1'], 1],
    ['a teacher who guides none', LIST, 'outsider', { sign: 2, page: 1, limit: 8 }, null, 0],
    ['the list, page 1', LIST, 'student', { sign: 1, page: 1, limit: 8 }, ['ma1', 'ma2', 'ma3', 'ma4', 'ma5', 'ma6', 'ma7', 'ma8'], 9],
    ['the list, page 2', LIST, 'teacher', { sign: 1, page: 2, limit: 8 }, ['ma9'], 9],
    ['the list past its end', LIST, 'outsider', { sign: 1, page: 3, limit: 8 }, null, 9],
    ['the list by the home path', HOME_LIST, 'teacher', { sign: 1, page: 2, limit: 8 }, ['ma9'], 9],
    ['no session', LIST, 'none', { sign: 1, page: 1, limit: 8 }, null, 0],
  ] as const)('%s', async (_what, path, who, params, shown, count) => {
    const body = await call(path, params, who);
    expect(ids(body)).toEqual(shown);
    expect(body['count']).toBe(count);
  });

  it('gives the cards and the home card one row of ma1, ids as text, the enterprise nested', async () => {
    // The limits differ as the two screens' do, 8 and 10, but the user's own list has a single
    // row, so both replies must hold the same data.
    const [index, home] = await Promise.all([call(LIST, { sign: 2, page: 1, limit: 8 }, 'student'), call(HOME_LIST, { sign: 2, page: 1, limit: 10 }, 'student')]);
    expect(home['data']).toEqual(index['data']);
    expect((index['data'] as Body[])[0]).toMatchObject({
      id: 'ma1',
      name: '精密制造现代学徒制试点',
      user: { name: '王老师' },
      productionEducationEnterprise: { id: 'pe1', code: '91330100MA2CNC16', name: '杭州精工机械有限公司', picture: ENTERPRISE_FILES.logo },
    });
  });

  it('holds cards without a picture and with a stored picture that is missing', async () => {
    // The first page leaves out `ma9`, so both kinds of picture must occur among `ma1` to `ma8`.
    const body = await call(LIST, { sign: 1, page: 1, limit: 8 }, 'teacher');
    const pictures = (body['data'] as Body[]).map((r) => (r['productionEducationEnterprise'] as Body)['picture']);
    expect(pictures).toContain('');
    expect(pictures).toContain(ENTERPRISE_FILES.missing);
    // The record names this path although no file route is registered for it, so a screen showing
    // the card meets a real 404. Adding a route for the path would break this case.
    expect((await demo.call(ENTERPRISE_FILES.missing)).status).toBe(404);
  });
});

describe("the hubs' requests", () => {
  const POSTS = '/modernApprenticeship/appmodernApprenticeship';
  const EDIT = '/modernApprenticeship/appmodernApprenticeship_EditView';
  // Compared as a whole, so a post that gains another field with a value, or changes its place,
  // fails the cases below.
  const MA1_POSTS = [
    { id: 'pp1', name: '数控车工岗' },
    { id: 'pp2', name: '装配钳工岗' },
  ];
  // Undefined and null mean different things here: undefined is a refusal, answered with an empty
  // object, while null is a readable apprenticeship that has no posts, as `ma9`. The same caller
  // and id can go either way: the outsider gets `ma1` with `sign` 1 and is refused without it.
  it.each([
    // what, caller, form, the posts (undefined: refused)
    ['the guiding teacher', 'teacher', { id: 'ma1', type: 1 }, MA1_POSTS],
    ['a learner of it', 'student', { id: 'ma1', type: 1 }, MA1_POSTS],
    ['a teacher of none, from the list', 'outsider', { id: 'ma1', type: 1, sign: 1 }, MA1_POSTS],
    ['a teacher of none, as if it were his own', 'outsider', { id: 'ma1', type: 1 }, undefined],
    ["the teacher, another's as if it were his own", 'teacher', { id: 'ma2', type: 1 }, undefined],
    ["the student, another's from the list", 'student', { id: 'ma2', type: 1, sign: 1 }, [{ id: 'pp3', name: '智能装备装调岗' }]],
    ['one without posts', 'teacher', { id: 'ma9', type: 1, sign: 1 }, null],
    ['one the school does not know', 'teacher', { id: 'ma99', type: 1, sign: 1 }, undefined],
    ['no session', 'none', { id: 'ma1', type: 1, sign: 1 }, undefined],
  ] as const)('posts and record: %s', async (_what, who, form, posts) => {
    // Both paths decide access through the same check in the handler, so one form must be granted
    // by both or refused by both.
    const [postsReply, editReply] = [await call(POSTS, form, who, true), await call(EDIT, form, who, true)];
    if (posts === undefined) {
      expect([postsReply, editReply]).toEqual([{}, {}]);
      return;
    }
    expect(postsReply).toEqual({ productionEducationPosts: posts });
    // The posts reply is a single field taken out of the full record, hence the two must agree,
    // null included.
    expect((editReply['modernApprenticeship'] as Body)['productionEducationPosts']).toEqual(posts);
  });

  it("gives the information page ma1's whole record", async () => {
    // Sent without `sign`, so the record is granted because the teacher guides `ma1`, not because
    // it is on the list.
    const body = await call(EDIT, { id: 'ma1' }, 'teacher', true);
    expect(body['modernApprenticeship']).toMatchObject({
      id: 'ma1',
      status: 1,
      semester: { semid: 5 },
      synopsis: '<p>面向数控技术专业，<b>校企双导师</b>联合培养。</p>',
      productionEducationEnterprise: { id: 'pe1', name: '杭州精工机械有限公司' },
    });
  });
});

describe("the enterprise's screens", () => {
  const BASE = '/productionEducationEnterprise/';
  // The three GET handlers below look at `id` alone; `page` and `type` go along as the screens
  // send them and change nothing in the reply.
  const query = (id: string): Params => ({ page: 1, type: 1, id });

  // The profile needs a session but no tie to the enterprise, so the outsider reads `pe2`. An
  // unknown id and a missing session give the same empty object.
  it.each([
    ['pe1', 'student', { id: 'pe1', name: '杭州精工机械有限公司', code: '91330100MA2CNC16', staffNum: 860, address: '浙江省杭州市钱塘区精工路88号' }],
    ['pe2', 'outsider', { id: 'pe2', name: '宁波智造装备有限公司', picture: '' }],
    ['pe99', 'teacher', undefined],
    ['pe1', 'none', undefined],
  ] as const)('profile of %s for %s', async (id, who, record) => {
    const body = await call(`${BASE}appproductionEducationEnterprise_EditView`, { id, type: 1 }, who, true);
    if (record === undefined) expect(body).toEqual({});
    else expect(body['productionEducationEnterprise']).toMatchObject(record);
  });

  // The contract has three shapes: with content, with an empty content or url (`pe6` has both
  // empty), and null when the enterprise has none (`pe7`) or is unknown (`pe99`). The third
  // investigation item of `pe1` has no `type`, and the handler then leaves the key out instead of
  // sending null.
  it.each([
    // enterprise, caller, qualification urls, contract, investigation items
    [
      'pe1',
      'student',
      [ENTERPRISE_FILES.licence, ENTERPRISE_FILES.certificate],
      { content: expect.stringContaining(`<img src="${ENTERPRISE_FILES.seal}"`) as string, url: ENTERPRISE_FILES.contract },
      [{ investigationReport: { name: '企业是否具备独立法人资格' }, type: 0 }, { investigationReport: { name: '企业近三年是否发生重大安全事故' }, type: 1 }, { investigationReport: { name: '企业可提供的学徒岗位数量' } }],
    ],
    ['pe2', 'teacher', [], { content: '', url: ENTERPRISE_FILES.outsideData }, []],
    ['pe3', 'teacher', [], { content: '', url: '/data/enterprise/pe3/contract.swf' }, []],
    ['pe6', 'teacher', [], { content: '', url: '' }, []],
    ['pe7', 'teacher', [], null, []],
    ['pe99', 'teacher', [], null, []],
    ['pe1', 'none', [], null, []],
  ] as const)('qualifications, contract and investigation of %s for %s', async (id, who, urls, contract, items) => {
    const files = await call(`${BASE}appenterpriseQualification_View.do`, query(id), who);
    // `count` is the length of the list sent, as these replies are not paged: 2 for `pe1`, 0 for
    // the others.
    expect(files).toEqual({ productionEducationFiles: urls.map((url) => ({ url })), count: urls.length });
    expect(await call(`${BASE}appenterpriseContract.do`, query(id), who)).toEqual({ productionEducationFile: contract });
    const report = await call(`${BASE}appproductionEducationInvestigation_View.do`, query(id), who);
    expect(report).toEqual({ productionEducationInvestigations: items, count: items.length });
  });

  it.each([
    [ENTERPRISE_FILES.logo, 'image/svg+xml'],
    [ENTERPRISE_FILES.licence, 'image/svg+xml'],
    [ENTERPRISE_FILES.certificate, 'image/svg+xml'],
    [ENTERPRISE_FILES.seal, 'image/svg+xml'],
    [ENTERPRISE_FILES.contract, 'application/pdf'],
    // pe2's contract as the app asks for it: the part of its path from "/data" on.
    ['/data/enterprise/pe2/contract.pdf', 'application/pdf'],
  ])('serves %s to anyone', async (path, type) => {
    // No cookie is passed, which shows that the stored files need no session.
    const reply = await demo.call(path);
    expect([reply.status, reply.headers.get('content-type')]).toEqual([200, type]);
    // The content type comes from the route, not from the file, so the first bytes are checked
    // too.
    if (type === 'application/pdf') expect(reply.text.startsWith('%PDF')).toBe(true);
  });
});

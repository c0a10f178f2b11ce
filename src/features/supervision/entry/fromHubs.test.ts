// The entry lists as their hubs open them: each hub's tile hands on the parameters that the list
// then sends (the apprenticeship, the internship and the student's work order, the activity).
import { describe, expect, it } from 'vitest';
import { reply, SCHOOL, TestApp } from '../../../test/harness.ts';

const TEACHER = { id: 20001, identity: '教师', name: '王老师' };
const STUDENT = { id: 30002, identity: '学生', name: '李同学' };
const APPRENTICESHIP = 'webinfo/modernapprenticeship';
const INTERNSHIP = 'webinfo/workintegratLearning';
/**
 * Two roads launch this same hub. The second keeps the page and id but swaps `u` to `活动参与`, and
 * then taps `教学督导` instead of `活动督导`.
 */
const ACTIVITY_HUB = { page: 'webinfo/activity/ActivityLogin', id: '../activity/ActivityLogin', extras: { acid: '7', u: '活动发起' } };
const ACTIVITY_REPLY = { activity: { acid: 7, acextype: 1, acwriteLeaves: 0 }, user: { id: 20001, name: '王老师' }, PROFLIST: [] };

/**
 * Each road is one trip: launch `hub` under `id` with `extras`, tap `tile`, then expect page
 * `list` in window `window` and a request to `path` carrying `sent`. Window id and page name are
 * separate checks because they can differ: `MyStaffsupervision` opens as `Staffsupervision`, and
 * `Tasksupervision.1` as `Tasksupervision`. Parameter names can change on the way too: the extra
 * `aid: 'ma1'` must arrive as `maid: 'ma1'`.
 */
const ROADS = [
  { hub: `${APPRENTICESHIP}/Apprenticeshipguidance/ApprenticeshipguidanceIndex`, id: 'apprenticeshipguidance', extras: { pid: 'p1', aid: 'ma1' }, user: TEACHER, tile: '员工督导', list: `${APPRENTICESHIP}/Apprenticeshipguidance/Enterpriseproject/Staffsupervision`, window: 'Staffsupervision', path: '/supervisorEnterprise/supervisorEnterprise_Table.do', sent: { maid: 'ma1' } },
  { hub: `${APPRENTICESHIP}/ApprenticeshiplistTea/ApprenticeshipguidanceIndexTea`, id: 'ApprenticeshipguidanceIndexTea', extras: { pid: 'p1', aid: 'ma1' }, user: TEACHER, tile: '员工督导', list: `${APPRENTICESHIP}/ApprenticeshiplistTea/Enterpriseproject/Staffsupervision`, window: 'Staffsupervision', path: '/supervisorEnterprise/supervisorEnterprise_Table.do', sent: { maid: 'ma1' } },
  { hub: `${APPRENTICESHIP}/Myapprenticeship/MyapprenticeshipIndex`, id: 'myapprenticeshipIndex', extras: { pid: 'p1', aid: 'ma1' }, user: STUDENT, tile: '员工督导', list: `${APPRENTICESHIP}/Myapprenticeship/MyEnterpriseproject/MyStaffsupervision`, window: 'Staffsupervision', path: '/supervisorEnterprise/supervisorEnterprise_Table.do', sent: { maid: 'ma1' } },
  { hub: `${INTERNSHIP}/practiceguidance/Practiceguidance`, id: 'practiceguidance', extras: { sxId: 'sx1' }, user: TEACHER, tile: '任务督导', list: `${INTERNSHIP}/practiceguidance/Tasksupervision`, window: 'Tasksupervision', path: '/internShip/appinternshipSupervisorEnterprise_Table.do', sent: { sxId: 'sx1' } },
  // The list hub takes the internship from the store.
  { hub: `${INTERNSHIP}/practiceguidance/Entrylist`, id: 'Entrylist', extras: {}, user: TEACHER, tile: '任务督导', list: `${INTERNSHIP}/practiceguidance/Tasksupervision.1`, window: 'Tasksupervision', path: '/internShip/appinternshipSupervisorEnterprise_Table.do', sent: { sxId: 'sx-stored' } },
  // The student's hub asks for the work order first; the list sends the reply's lid.
  { hub: `${INTERNSHIP}/MyInternship`, id: 'MyInternship', extras: {}, user: STUDENT, tile: '督导管理', list: `${INTERNSHIP}/MySupervision`, window: 'MySupervision', path: '/internShip/internshipSupervisorEnterprise_Table.do', sent: { sxId: 'sx-stored', lid: 'l5' } },
  { hub: ACTIVITY_HUB.page, id: ACTIVITY_HUB.id, extras: ACTIVITY_HUB.extras, user: TEACHER, tile: '活动督导', list: 'webinfo/activity/ActivityUserSup', window: 'ActivityUserSup', path: '/activity/selectActivityUser.do', sent: { acid: '7' } },
  { hub: ACTIVITY_HUB.page, id: ACTIVITY_HUB.id, extras: { acid: '7', u: '活动参与' }, user: STUDENT, tile: '教学督导', list: 'webinfo/activity/instructionalsupervision', window: 'instructionalsupervision', path: '/activity/userLeavesqlteach.do', sent: { acid: '7' } },
];

describe('entry lists from their hubs', () => {
  it.each(ROADS)('$tile of $hub opens $list, which sends $sent', async (road) => {
    // A new app for each road keeps windows and recorded requests apart. The stored `sx-stored`
    // differs from the extra `sx1` on purpose, so the value sent shows which source the hub used.
    const app = new TestApp({ store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(road.user), sxId: 'sx-stored', sign: '1' } });
    // Replies are registered before the launch because a hub may ask for data as it opens; `l5`
    // here is the `lid` that the `MySupervision` road expects back in its query.
    app.route('/internShip/appSupervisionManagement_View.do', reply.json({ lid: 'l5' }));
    app.route('/activity/activityupdate_App.do', reply.json(ACTIVITY_REPLY));
    app.route('/activity/selectActivityUserById.do', reply.json({ userById: { acuid: 1, acid: 7, acuopen: 1 } }));
    // An empty list is enough, since the test looks at the request and not at rows.
    app.route(road.path, reply.json({ data: [] }));
    const hub = await app.launch(road.hub, road.id, road.extras);
    // Lets the hub finish its opening requests before the tap, so that what the tile hands on is
    // already there.
    await app.settle();
    hub.tap(road.tile);
    await app.settle();
    // If no window has this id, the optional chain gives undefined and the comparison fails.
    expect(app.host.info(road.window)?.page).toBe(road.list);
    // The one-element array demands exactly one request to this path, so a missing or repeated
    // load fails, while `objectContaining` lets the query carry further parameters such as paging.
    expect(app.http.sent(road.path).map((r) => r.query)).toEqual([expect.objectContaining(road.sent)]);
  });
});

// The openers of the home tab's cards: each stores the context its target reads, then opens the
// target's window. Ids are stored as the server gave them, as text.
import type { PageWin } from '../../common/page.ts';
import { asText } from '../../common/replies.ts';
import { STUDENT, type User } from '../../records/user.ts';
import { writeContext } from '../internship/context.ts';

type Id = number | string | null | undefined;

/** The post menu reads its post from the stored `crid` alone: the card passes it empty. */
export function ShowCareerPlanning(win: PageWin, postId: Id, rowUserId: Id): void {
  win.store.removeItem('crid');
  win.store.setItem('crid', asText(postId));
  win.store.setItem('cruserid', asText(rowUserId));
  win.open('../careerPlanning/ShowCareerPlanning', 'ShowCareerPlanning', { crid: '', hrefType: '' });
}

export function openActivity(win: PageWin, user: User | null, acid: Id): void {
  const u = user?.identity === STUDENT ? '活动参与' : '活动发起';
  win.open('../activity/ActivityLogin', '../activity/ActivityLogin', { acid, u });
}

/** Both internship hubs and their pages read the internship from the store, so it is replaced first. */
export function openmyInternShip(win: PageWin, sxId: Id, teaId: Id, sign: Id): void {
  writeContext(win.store, { sxId, teaId, sign });
  win.open('../workintegratLearning/MyInternship', 'MyInternship', { sxId, teaId, sign });
}

export function openPracticeguidance(win: PageWin, sxId: Id, teaId: Id, sign: Id): void {
  writeContext(win.store, { sxId, teaId, sign });
  win.open('../workintegratLearning/practiceguidance/Practiceguidance', 'practiceguidance', { sxId, teaId, sign });
}

export function openMyapprenticeship(win: PageWin, apprenticeshipId: Id, enterpriseId: Id): void {
  win.open('../modernapprenticeship/Myapprenticeship/MyapprenticeshipIndex', 'myapprenticeshipIndex', {
    pid: enterpriseId,
    aid: apprenticeshipId,
  });
}

export function openApprenticeshipguidance(win: PageWin, apprenticeshipId: Id, enterpriseId: Id): void {
  win.open('../modernapprenticeship/Apprenticeshipguidance/ApprenticeshipguidanceIndex', 'apprenticeshipguidance', {
    pid: enterpriseId,
    aid: apprenticeshipId,
  });
}

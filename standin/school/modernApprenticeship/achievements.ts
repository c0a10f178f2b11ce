// The achievement files of the apprenticeships (./dataSeed.ts; `ma1` has those of both demo
// users): the list ("/modernApprenticeship/appmodernApprenticeshipFileDownload_View.do", `id` and
// `type` 3: every file of the apprenticeship, whatever its group, in the order saved), the save of
// an uploaded file ("/modernApprenticeship/modernApprenticeshipFile_Save.do": `fileStatus` "1" or
// "2", `maid`, `fileType` 3, `name` and `url`, the stored path the file server holds, without
// quotes) and the delete ("/modernApprenticeship/modernApprenticeshipFile_Del.do", `id`), each
// answering `code` 200 when done. The stored files of the demo records are served as well.
//
// Who: any signed-in user reads the list; a save is the session user's file, in an apprenticeship
// the user guides or belongs to; only a file's uploader deletes it. A refusal answers `code` 500
// (no change); the list answers no files.
import { readFileSync } from 'node:fs';
import { binary, json, type Reply, type Router } from '../../http.ts';
import { signedIn } from '../rights.ts';
import type { SchoolState } from '../state.ts';
import type { FileStore } from '../uploads/upload.ts';
import { ACHIEVEMENT_FILES, ACHIEVEMENTS, type AchievementSeed } from './dataSeed.ts';
import { nameOf } from './people.ts';
import { done, numberOf, refused } from './requests.ts';
import { DEMO_APPRENTICESHIP } from './seed.ts';
import { modernApprenticeshipsOf } from './store.ts';

export const ACHIEVEMENT_PATHS = {
  list: '/modernApprenticeship/appmodernApprenticeshipFileDownload_View.do',
  save: '/modernApprenticeship/modernApprenticeshipFile_Save.do',
  del: '/modernApprenticeship/modernApprenticeshipFile_Del.do',
} as const;

export interface Achievement extends AchievementSeed {
  apprenticeship: string;
}

export class AchievementStore {
  readonly files: Achievement[] = ACHIEVEMENTS.map((f) => ({ ...f, apprenticeship: DEMO_APPRENTICESHIP }));
  private nextId = 8851;

  of(apprenticeship: string): Achievement[] {
    return this.files.filter((f) => f.apprenticeship === apprenticeship);
  }

  add(fields: Omit<Achievement, 'id'>): Achievement {
    const file = { ...fields, id: this.nextId++ };
    this.files.push(file);
    return file;
  }

  find(id: number): Achievement | undefined {
    return this.files.find((f) => f.id === id);
  }

  remove(file: Achievement): void {
    this.files.splice(this.files.indexOf(file), 1);
  }
}

const stores = new WeakMap<SchoolState, AchievementStore>();

/** The achievement files of one stand-in school. */
export function achievementsOf(state: SchoolState): AchievementStore {
  let store = stores.get(state);
  if (!store) stores.set(state, (store = new AchievementStore()));
  return store;
}

const row = (f: Achievement): Record<string, unknown> => ({ id: f.id, name: f.name, url: f.url, status: f.status, user: { id: f.owner, name: nameOf(f.owner) } });

export function achievementRoutes(router: Router, state: SchoolState, files: FileStore): void {
  const achievements = achievementsOf(state);
  const apprenticeships = modernApprenticeshipsOf(state);
  const noFiles = (): Reply => json({ modernApprenticeshipFiles: [] });

  router.get(
    ACHIEVEMENT_PATHS.list,
    signedIn(state, noFiles, ({ query }) => {
      const found = apprenticeships.find(query.get('id'));
      return found && query.get('type') === '3' ? json({ modernApprenticeshipFiles: achievements.of(found.id).map(row) }) : noFiles();
    }),
  );

  const saveRefused = (): Reply => refused('保存失败');
  router.get(
    ACHIEVEMENT_PATHS.save,
    signedIn(state, saveRefused, ({ query }, user) => {
      const found = apprenticeships.find(query.get('maid'));
      const status = query.get('fileStatus');
      const name = (query.get('name') ?? '').trim();
      const url = query.get('url') ?? '';
      const own = found !== undefined && apprenticeships.own(user.id).includes(found);
      if (!own || (status !== '1' && status !== '2') || query.get('fileType') !== '3' || name === '' || !files.holds(url)) return saveRefused();
      achievements.add({ apprenticeship: found.id, name, url, status: Number(status), owner: user.id });
      return done();
    }),
  );

  const deleteRefused = (): Reply => refused('只能删除自己上传的文件');
  router.get(
    ACHIEVEMENT_PATHS.del,
    signedIn(state, deleteRefused, ({ query }, user) => {
      const file = achievements.find(numberOf(query, 'id'));
      if (!file || file.owner !== user.id) return deleteRefused();
      achievements.remove(file);
      return done();
    }),
  );

  // The demo records' stored files: PDFs, a video and texts.
  const demoFile = (name: string): Buffer => readFileSync(new URL(`../leaves/files/${name}`, import.meta.url));
  const text = (body: string) => (): Reply => binary(Buffer.from(body, 'utf8'), 'text/plain; charset=utf-8');
  const pdf = (): Reply => binary(demoFile('demo-guide.pdf'), 'application/pdf');
  const served: [string, () => Reply][] = [
    [ACHIEVEMENT_FILES.onlinePdf, pdf],
    [ACHIEVEMENT_FILES.rules, pdf],
    [ACHIEVEMENT_FILES.oldPlan, pdf],
    [ACHIEVEMENT_FILES.diary, pdf],
    [ACHIEVEMENT_FILES.onlineVideo, () => binary(demoFile('demo-video.mp4'), 'video/mp4')],
    [ACHIEVEMENT_FILES.mentors, text('企业导师：张师傅（数控车工岗）、刘师傅（装配钳工岗）\n')],
    [ACHIEVEMENT_FILES.measures, text('零件编号,外径,长度\nA01,24.98,120.02\n')],
    [ACHIEVEMENT_FILES.draft, text('周记草稿\n')],
  ];
  for (const [path, reply] of served) router.get(path, reply);
}

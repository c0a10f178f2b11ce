/*
 * Runs the statistics menu in a `TestApp` and checks three things: which groups it shows and which
 * are open, how a tap on a header folds them, and which page, window and `thisid` an entry opens.
 * `menu()` launches a new app for every test, so no fold state carries over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { SCHOOL, TestApp } from '../../test/harness.ts';

const STUDENT = { id: 30002, identity: '学生', name: '李同学', college: { id: 1001 }, prof: { id: 7 } };

async function menu() {
  const app = new TestApp({
    store: { ZOOKEPERURL: SCHOOL, user: JSON.stringify(STUDENT) },
    // The chart screens stand empty here: only where the menu opens them is asked.
    pages: Object.fromEntries(
      ['StudentAnalysis/StudentScoreCount', 'TeacherAnalysis/TeacherScoreCount', 'SchoolAnalysis/SchoolScoreCount'].map((p) => [`webinfo/analysis/${p}`, () => undefined]),
    ),
  });
  const view = await app.launch('webinfo/analysis/AnalysisIndex', 'onclickindex');
  // Reads the page anew on each call, so a call after a tap sees the redrawn state. A group
  // without a body would count as closed.
  const groups = () =>
    [...view.root.querySelectorAll<HTMLElement>('.fold')].map((fold) => [
      fold.querySelector('.fold-head')?.textContent?.trim(),
      fold.querySelector<HTMLElement>('.fold-body')?.hidden === false,
    ]);
  return { app, view, groups };
}

describe('the statistics menu', () => {
  it('shows one card of three groups, "学生分析" open, the other two closed', async () => {
    const s = await menu();
    expect(s.view.root.querySelector('.bar-title')?.textContent).toBe('数据分析');
    expect(s.groups()).toEqual([
      ['学生分析', true],
      ['教师分析', false],
      ['院校分析', false],
    ]);
    expect(s.view.text()).toContain('工单得分 › 作业分析 › 考试分析 › 奖励分析 › 惩罚分析 › 旷课分析 › 迟到/早退 › 综合分析');
  });

  it('opens and closes a group on its header', async () => {
    const s = await menu();
    // Groups fold independently: the first tap gives open, open, closed, and the student group
    // closes only through its own header.
    s.view.tap('教师分析');
    s.view.tap('学生分析');
    expect(s.groups().map(([, open]) => open)).toEqual([false, true, false]);
  });

  // The pages are expected without the leading slash that `SCREENS` gives them.
  it.each([
    ['学生分析', '工单得分', 'webinfo/analysis/StudentAnalysis/StudentScoreCount', 'StudentAnalysis/StudentScoreCount', 'gddf'],
    ['学生分析', '迟到/早退', 'webinfo/analysis/StudentAnalysis/StudentScoreCount', 'StudentAnalysis/StudentScoreCount', 'cdzt'],
    ['教师分析', '教师督导发生率统计', 'webinfo/analysis/TeacherAnalysis/TeacherScoreCount', 'TeacherScoreCount/TeacherScoreCount', 'jsddfsl'],
    ['教师分析', '工单开发数量排名', 'webinfo/analysis/TeacherAnalysis/TeacherScoreCount', 'TeacherScoreCount/TeacherScoreCount', 'gdkfsl'],
    ['院校分析', '购买工单课程统计', 'webinfo/analysis/SchoolAnalysis/SchoolScoreCount', 'SchoolAnalysis/SchoolScoreCount', 'gmgdkctj'],
    ['院校分析', '工单选择排名', 'webinfo/analysis/SchoolAnalysis/SchoolScoreCount', 'SchoolAnalysis/SchoolScoreCount', 'gdxzpm'],
  ])('in %s "%s" opens %s under %s with thisid %s', async (group, entry, page, window, thisid) => {
    const s = await menu();
    // The student group starts open, so a tap on its header would fold the entry away.
    if (group !== '学生分析') s.view.tap(group);
    s.view.tap(entry);
    expect(s.app.dialogs.waitingTitle()).toBe('正在加载...');
    await s.app.settle();
    expect(s.app.host.info(window)).toMatchObject({ page, extras: { thisid } });
  });

});

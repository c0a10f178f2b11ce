// Class performance (`classroom/ClassRoomShake`, "课堂表现"): the teacher picks students of the
// class, at random by shaking the phone or by ticking them in a list, gives each picked student
// reward or penalty items (the class's supervision codes), and "完成" marks the whole batch.
//
// A random pick: the overlay with the shake picture, 999 ms later the screen listens to motion;
// a motion event is evaluated only more than 1000 ms after the last evaluated one, and a speed
// over 9 stops listening, plays the sound, shakes the picture and picks 1299 ms later; the
// overlay goes 222 ms after the pick. Its close icon cancels all of that (listening included).
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { readable, sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page, PageWin } from '../../../common/page.ts';
import { asText, member, rowsOf, textIs, typeIs } from '../../../common/replies.ts';
import { groupName } from '../../../kit/groupName.ts';
import { header } from '../../../kit/header.ts';
import { ModalFocus } from '../../../kit/modalFocus.ts';
import { ModalSheet } from '../../../kit/modalSheet.ts';
import type { MotionSample } from '../../../platform/motion.ts';
import { CONTEXT_KEYS } from './classContext.ts';
import './classPerformance.css';

export const MEMBERS_PATH = '/classroomset/selectClassRoomTeacherAndStudentByAll.do';
export const CODES_PATH = '/SuperCode/selectSuperCode.do';
export const SCORE_PATH = '/classroomtalking/operStuScore.do';
export const HANDS_PATH = '/classroomtalking/editHandsFlag_App.do';
export const SHAKE_SOUND = 'mp3/5018.wav';
export const SHAKE_PICTURE = 'images/yaoyiyao.svg';
export const REWARD_TYPE = '奖励项';

/** From the tap on "随机选择" to listening, so that the tap itself does not count. */
export const LISTEN_DELAY_MS = 999;
/** A motion event counts only this long after the last evaluated one. */
export const SAMPLE_GAP_MS = 1000;
/** The speed above which a motion is a shake. */
export const SHAKE_SPEED = 9;
export const PICK_DELAY_MS = 1299;
export const OVERLAY_CLOSE_MS = 222;
const SHEET_CLOSE_MS = 99;

export interface Member {
  id: string;
  name: string;
  classname: string;
}

export interface Item {
  suid: string;
  name: string;
  type: string;
}

/** The last evaluated motion event: when it came (the screen's load at first) and its components. */
export interface ShakeState {
  at: number;
  last: MotionSample | undefined;
}

/**
 * Evaluates one motion event at time `now`: ignored 1000 ms or less after the last evaluated one;
 * otherwise it becomes the last evaluated one, and it is a shake when the change of x + y + z
 * against its predecessor, per second since then, exceeds 9. The first one only sets the state.
 */
export function evaluateMotion(state: ShakeState, sample: MotionSample, now: number): boolean {
  const t = now - state.at;
  if (t <= SAMPLE_GAP_MS) return false;
  const before = state.last;
  state.at = now;
  state.last = { x: sample.x, y: sample.y, z: sample.z };
  if (!before) return false;
  const speed = (Math.abs(sample.x + sample.y + sample.z - (before.x + before.y + before.z)) / t) * 1000;
  return speed > SHAKE_SPEED;
}

type Row = Record<string, unknown>;
const rowsIn = (value: unknown): Row[] => (Array.isArray(value) ? value.filter((r): r is Row => typeof r === 'object' && r !== null) : []);

/** The students of a member-list reply, in its order; rows without a user id are left out. */
export function membersOf(body: unknown): Member[] {
  return rowsIn(member(body, 'classRoomStudentList')).flatMap((row) => {
    const user = row['crsuser'];
    const id = asText(member(user, 'id'));
    if (id === '') return [];
    return [{ id, name: asText(member(user, 'name')), classname: asText(member(member(user, 'classb'), 'classname')) }];
  });
}

/** The reward items (`type` "奖励项") and the penalty items (every other row) of a codes reply. */
export function itemsOf(body: unknown): { rewards: Item[]; penalties: Item[] } {
  const items = rowsOf<unknown>(body)
    .filter((r): r is Row => typeof r === 'object' && r !== null)
    .map((r) => ({ suid: asText(r['suid']), name: asText(r['name']), type: asText(r['type']) }));
  return { rewards: items.filter((i) => i.type === REWARD_TYPE), penalties: items.filter((i) => i.type !== REWARD_TYPE) };
}

/** A member nobody picked yet, each with equal chance (`draw` in [0, 1)); undefined when none is left. */
export function pickOne(members: readonly Member[], picked: readonly string[], draw: () => number): Member | undefined {
  const left = members.filter((m) => !picked.includes(m.id));
  if (left.length === 0) return undefined;
  return left[Math.min(left.length - 1, Math.floor(draw() * left.length))];
}

type ItemKind = 'reward' | 'penalty';

export function classPerformance(win: PageWin): void {
  const cbid = win.store.getItem(CONTEXT_KEYS.cbid) ?? '';
  const lid = win.store.getItem(CONTEXT_KEYS.classRoomRadioClickLeavesid) ?? '';
  const { motion, sounds, random } = win.platform;

  let members: Member[] = [];
  let rewards: Item[] = [];
  let penalties: Item[] = [];
  let picked: string[] = [];
  const shake: ShakeState = { at: win.timers.now(), last: undefined };

  // The random pick under way: its turn (a closed overlay ends it), its state and its timers.
  let turn = 0;
  let overlay: 'none' | 'waiting' | 'shaking' = 'none';
  /** While the overlay is up it holds the keyboard; Escape and the back key close it. */
  const overlayFocus = new ModalFocus({ close: () => closeOverlay(), onBack: (h) => win.onBack(h) });
  let stopListening: (() => void) | undefined;
  let pending: number[] = [];

  const ticks = new Set<string>();
  const handSheet = new ModalSheet({ label: '请选择', redraw: () => draw(), onBack: (h) => win.onBack(h) });
  let itemKind: ItemKind = 'reward';
  let chosenStudent = '';
  let chosenItem: string | undefined;
  const itemGroup = groupName('perf-item');
  const itemSheet = new ModalSheet({ label: '请选择', redraw: () => draw(), onBack: (h) => win.onBack(h) });

  const nameOf = (id: string): string => members.find((m) => m.id === id)?.name ?? '';

  const listenOff = (): void => {
    stopListening?.();
    stopListening = undefined;
  };

  const later = (fn: () => void, ms: number): void => {
    pending.push(win.timers.setTimeout(fn, ms));
  };

  /** Removes the overlay and ends the pick under way: no listening, no timers, no pick. */
  const closeOverlay = (): void => {
    turn++;
    listenOff();
    for (const handle of pending) win.timers.clearTimeout(handle);
    pending = [];
    overlay = 'none';
    overlayFocus.release();
    draw();
  };

  const startPlay = (): void => {
    if (!sounds.ready()) {
      void win.dialogs.alert('Device not ready!');
      return;
    }
    sounds.play(SHAKE_SOUND).catch((error: unknown) => {
      void win.dialogs.alert(`Audio play error: ${error instanceof Error ? error.message : String(error)}`);
    });
  };

  const sjUser = (): void => {
    const one = pickOne(members, picked, () => random.next());
    if (!one) {
      closeOverlay();
      return;
    }
    picked = [...picked, one.id];
    draw();
    later(closeOverlay, OVERLAY_CLOSE_MS);
  };

  const onMotion = (sample: MotionSample): void => {
    if (!evaluateMotion(shake, sample, win.timers.now())) return;
    listenOff();
    startPlay();
    overlay = 'shaking';
    draw();
    later(sjUser, PICK_DELAY_MS);
  };

  const init = (): void => {
    if (overlay !== 'none') return;
    if (!motion.supported()) {
      win.dialogs.toast('换部手机试试~');
      return;
    }
    // Asked inside the tap: iOS answers the question only there.
    const permission = motion.permit();
    turn++;
    const mine = turn;
    overlay = 'waiting';
    overlayFocus.open();
    draw();
    overlayFocus.engageDrawn();
    let allowed = false;
    let waited = false;
    const listen = (): void => {
      if (mine === turn && allowed && waited && !stopListening) stopListening = motion.listen(onMotion);
    };
    later(() => {
      waited = true;
      listen();
    }, LISTEN_DELAY_MS);
    void permission.then((ok) => {
      if (mine !== turn) return;
      if (!ok) {
        closeOverlay();
        win.dialogs.toast('换部手机试试~');
        return;
      }
      allowed = true;
      listen();
    });
  };

  const openHandSheet = (): void => {
    ticks.clear();
    for (const id of picked) ticks.add(id);
    handSheet.open();
  };

  const popoverClickUser = (): void => {
    picked = members.filter((m) => ticks.has(m.id)).map((m) => m.id);
    handSheet.close();
  };

  const openItemSheet = (id: string, kind: ItemKind): void => {
    chosenStudent = id;
    itemKind = kind;
    chosenItem = undefined;
    itemSheet.open();
  };

  const submitSupervisor = async (): Promise<void> => {
    // Nothing is sent while no item is chosen.
    if (chosenItem === undefined) return;
    const result = await win.school.get(SCORE_PATH, { lid, suid: chosenItem, uid: chosenStudent, cbid });
    // Anything but "SUCCESS" leaves the sheet open with its choice, and says so.
    if (!succeeded(result, (body) => typeIs(body, 'SUCCESS'))) return sayFailed(win.dialogs);
    await win.dialogs.alert('督导添加成功!', '提示', '确定');
    win.timers.setTimeout(() => itemSheet.close(), SHEET_CLOSE_MS);
  };

  const wancheng = async (): Promise<void> => {
    const result = await win.school.get(HANDS_PATH, { lid, uid: picked.join(','), cbid, handsFlag: 2 });
    // Only a marked batch ("SUCCESS") is cleared; otherwise the picks stay for another try.
    if (!succeeded(result, (body) => textIs(body, 'SUCCESS'))) return sayFailed(win.dialogs);
    picked = [];
    draw();
  };

  const tile = (id: string): TemplateResult => {
    const name = nameOf(id);
    return html`<li class="perf-tile" data-uid=${id}>
      <span class="perf-tile-name">${name}</span>
      <span class="perf-tile-actions">
        <button type="button" class="perf-icon perf-reward" aria-label=${`奖励 ${name}`} @click=${() => openItemSheet(id, 'reward')}></button>
        <button type="button" class="perf-icon perf-penalty" aria-label=${`惩罚 ${name}`} @click=${() => openItemSheet(id, 'penalty')}></button>
      </span>
    </li>`;
  };

  const sheetHead = (close: () => void, confirm: () => void): TemplateResult => html`<div class="perf-sheet-head">
    <button type="button" class="perf-close" aria-label="关闭" @click=${close}></button>
    <h2 class="perf-sheet-title">请选择</h2>
    <button type="button" class="perf-confirm" aria-label="确定" @click=${confirm}></button>
  </div>`;

  const handSheetView = (): TemplateResult => html`${sheetHead(
      () => handSheet.close(),
      popoverClickUser,
    )}
    <ul class="perf-choices">
      ${members.map(
        (m) => html`<li class="perf-choice">
          <label
            ><input
              type="checkbox"
              .checked=${ticks.has(m.id)}
              @change=${(e: Event) => {
                if ((e.target as HTMLInputElement).checked) ticks.add(m.id);
                else ticks.delete(m.id);
              }}
            />${`${m.name}(${m.classname})`}</label
          >
        </li>`,
      )}
    </ul>`;

  const itemSheetView = (): TemplateResult => {
    const items = itemKind === 'reward' ? rewards : penalties;
    return html`${sheetHead(
        () => itemSheet.close(),
        () => void submitSupervisor(),
      )}
      <div role="radiogroup" aria-label=${itemKind === 'reward' ? '奖励项' : '惩罚项'}>
        <ul class="perf-choices">
        ${items.map(
          (item) => html`<li class="perf-choice">
            <label
              ><input type="radio" name=${itemGroup} .checked=${chosenItem === item.suid} @change=${() => (chosenItem = item.suid)} />${`${item.name}(${item.type})`}</label
            >
          </li>`,
        )}
        </ul>
      </div>`;
  };

  const overlayView = (): TemplateResult | typeof nothing =>
    overlay === 'none'
      ? nothing
      : html`<div class="perf-overlay" role="dialog" aria-modal="true" aria-label="摇一摇" ${ref(overlayFocus.mount)}>
          <button type="button" class="perf-overlay-close" aria-label="关闭" @click=${closeOverlay}></button>
          <img class=${`perf-shake-picture${overlay === 'shaking' ? ' perf-shaking' : ''}`} src=${SHAKE_PICTURE} alt="摇一摇" />
        </div>`;

  const draw = (): void => {
    render(
      html`${header('课堂表现', { back: () => win.close() })}
        <main class="win-main perf-main">
          <p class="perf-intro" ?hidden=${picked.length > 0}><span class="perf-intro-icon" aria-hidden="true"></span>用一下两种方式从课堂成员中选取学生</p>
          <ul class="perf-picked" ?hidden=${picked.length === 0} aria-label="已选学生">
            ${picked.map(tile)}
          </ul>
          <div class="perf-bar">
            <button type="button" class="perf-button" @click=${init}>随机选择</button>
            <button type="button" class="perf-button perf-done" @click=${() => void wancheng()}>完成</button>
            <button type="button" class="perf-button" @click=${openHandSheet}>手动选择</button>
          </div>
          ${handSheet.view(handSheetView())} ${itemSheet.view(itemSheetView())} ${overlayView()}
        </main>`,
      win.root,
    );
  };

  draw();
  win.onClose(listenOff);

  // The two lists load side by side; when either fails, the screen says so once.
  let loadFailed = false;
  const failedLoad = (): void => {
    if (loadFailed) return;
    loadFailed = true;
    sayFailed(win.dialogs);
  };
  void win.school.get(MEMBERS_PATH, { cbid, page: 1, limit: 999999 }).then((result) => {
    const body = readable(result);
    if (!body) return failedLoad();
    members = membersOf(body);
    draw();
  });
  void win.school.get(CODES_PATH, { page: 1, cbid, limit: 999 }).then((result) => {
    const body = readable(result);
    if (!body) return failedLoad();
    ({ rewards, penalties } = itemsOf(body));
    draw();
  });
}

export const classPerformancePage: Page = classPerformance;

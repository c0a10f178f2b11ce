// The grade of one member's work order ("成绩", `classroom/ClassRoomScore`): the score with its
// comment and guidance, and the rating sheet of the member's weak points ("弱项分析") and of the
// twelve abilities ("能力面向"), each rated with stars. Requests name the member (`thisuserid`).
// The grade and the ratings count only on their "SUCCESS"; any other outcome says so once and
// keeps the screen as typed (the rating sheet stays open with its stars).
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { isRecord, readable, sayFailed, succeeded } from '../../../common/outcome.ts';
import type { Page } from '../../../common/page.ts';
import { asText, member } from '../../../common/replies.ts';
import { header } from '../../../kit/header.ts';
import { ModalSheet } from '../../../kit/modalSheet.ts';
import { STAR_COUNT, starRating } from '../../../kit/starRating.ts';
import { isSuccess } from './memberGrading.ts';
import './memberGrading.css';

export const GRADE_PATH = '/userLeaves/updateUserLeaves_data.do';
export const WEAK_PATH = '/userLeaves/weakItem_view.do';
export const ABILITY_PATH = '/userLeaves/stuAbilityScore.do';
export const RATING_PATH = '/userLeaves/ability_add.do';
/**
 * Sets both the number of ability tiles and the range of their kinds, which also number the
 * pictures: 1.png to 12.png.
 */
export const ABILITY_KINDS = 12;
/** The kind number every rating is saved with. */
const RATING_TYPE = 13;
/**
 * Delay between a saved rating closing the sheet and its toast. The grade-screen test advances its
 * clock by exactly this much, so change both together.
 */
const SUCCESS_TOAST_MS = 99;

type Row = Record<string, unknown>;
/**
 * Walks a path through unknown data and gives undefined as soon as a step is not an object, so a
 * missing ability or work order never throws.
 */
const nested = (v: unknown, ...path: string[]): unknown =>
  path.reduce<unknown>((o, k) => (typeof o === 'object' && o !== null ? (o as Row)[k] : undefined), v);

/**
 * The score sent for an entry, or undefined when it is refused: a number (fractions count by
 * their whole part) from 0 up to the whole part of the full score.
 */
export function gradeOf(entry: string, full: unknown): number | undefined {
  // Blank text needs its own test because `Number('')` is 0 and would otherwise be sent as a score
  // of zero. A full score that is not a number refuses whatever is typed. For example, '88.6' of
  // 100 gives 88, and '100.5' gives 100.
  const text = entry.trim();
  const n = Number(text);
  const max = Math.trunc(Number(full));
  if (text === '' || !Number.isFinite(n) || !Number.isFinite(max)) return undefined;
  const whole = Math.trunc(n);
  return whole >= 0 && whole <= max ? whole : undefined;
}

interface Tile {
  /** Weakness: the record's position; ability: the kind 1 to 12. */
  key: number;
  label: string;
  picture?: string;
}
/**
 * One rating being edited. `tile` ties it to the key in `chosen`, so a second tap can find it, and
 * `record` keeps the server's data, whose id is needed for saving.
 */
interface RatingRow {
  tile: number;
  record: Row;
  name: string;
  picture?: string;
  stars: number;
}
type Kind = 'weak' | 'ability';

export const memberScorePage: Page = (win) => {
  const leaves = win.extras['thisLeaves'];
  const ulid = asText(win.extras['thisulid']);
  const uid = asText(win.extras['thisuserid']);
  const full = nested(leaves, 'score');
  // Kept as the typed text and checked only on submit. It starts at the full score, so submitting
  // an untouched form awards full marks.
  let score = asText(full);
  let comments = '';
  let opinion = '';
  let kind: Kind = 'weak';
  let tiles: Tile[] = [];
  let weakRecords: Row[] = [];
  // Keys of the pressed tiles. For abilities a key is added before its record arrives, so this set
  // can be ahead of `rows`.
  const chosen = new Set<number>();
  let rows: RatingRow[] = [];
  // Counts the openings of either rating kind. A reply that remembers an older number belongs to a
  // sheet since replaced and is dropped.
  let turn = 0;
  // `draw` is wrapped in a function because it is declared further down and cannot be read yet at
  // this point.
  const sheet = new ModalSheet({ label: '评分', redraw: () => draw(), onBack: (h) => win.onBack(h) });

  // Rounds a stored score into the range from 1 to `STAR_COUNT`. Missing, zero or unreadable
  // values become 1, so 3.6 shows 4 stars and undefined shows 1.
  const stars = (value: unknown): number => Math.max(1, Math.min(STAR_COUNT, Math.round(Number(value)) || 1));

  const submit = async (): Promise<void> => {
    const grade = gradeOf(score, full);
    if (grade === undefined) {
      win.dialogs.toast('成绩输入错误');
      return;
    }
    const result = await win.school.get(GRADE_PATH, { ulid, score: grade, comments, opinion });
    if (!succeeded(result, isSuccess)) return sayFailed(win.dialogs);
    win.dialogs.toast('成功');
    win.close();
  };

  // Clears the previous choices, then fills the tiles. Ability tiles are fixed and open at once;
  // weak points need the server's list first, and the sheet stays shut if the request fails or the
  // list is empty.
  const openKind = async (next: Kind): Promise<void> => {
    turn += 1;
    const mine = turn;
    rows = [];
    chosen.clear();
    if (next === 'ability') {
      kind = next;
      tiles = Array.from({ length: ABILITY_KINDS }, (_, i) => ({
        key: i + 1,
        label: `能力${i + 1}`,
        picture: `${win.addr.IMGURL}/image/${i + 1}.png`,
      }));
      sheet.open();
      draw();
      return;
    }
    const body = readable(await win.school.get(WEAK_PATH, { ulid, uid }));
    if (mine !== turn) return;
    if (!body) return sayFailed(win.dialogs);
    const list = member(body, 'userAbilityList');
    const records = Array.isArray(list) ? list.filter((r): r is Row => typeof r === 'object' && r !== null) : [];
    if (records.length === 0) {
      win.dialogs.toast('未提交！');
      return;
    }
    // Set only once usable records exist, together with the tiles, because `tapTile` reads `kind`
    // to decide whether a key is a position in `weakRecords` or an ability number.
    kind = next;
    weakRecords = records;
    tiles = records.map((r, i) => ({ key: i, label: asText(nested(r, 'ability', 'name')) }));
    sheet.open();
    draw();
  };

  // Toggles a tile. Weak points already hold their record, so the row appears immediately; an
  // ability must ask the server for its record first.
  const tapTile = async (tile: Tile): Promise<void> => {
    if (chosen.has(tile.key)) {
      chosen.delete(tile.key);
      rows = rows.filter((r) => r.tile !== tile.key);
      draw();
      return;
    }
    // Marked and drawn before the request, so the press is visible while waiting and a second tap
    // in that time counts as removal.
    chosen.add(tile.key);
    draw();
    if (kind === 'weak') {
      const record = weakRecords[tile.key] ?? {};
      rows = [...rows, { tile: tile.key, record, name: asText(nested(record, 'ability', 'name')), stars: stars(record['score']) }];
      draw();
      return;
    }
    const mine = turn;
    const result = await win.school.get(ABILITY_PATH, { ulid, type: tile.key });
    // The teacher may have switched kinds or tapped the tile off during the wait; adding the row
    // then would show a rating for a tile that is not pressed.
    if (mine !== turn || !chosen.has(tile.key)) return;
    // An empty body or an empty record is the server's "no rating"; any other text failed.
    const none = result.ok && (result.text.trim() === '' || (isRecord(result.body) && Object.keys(result.body).length === 0));
    const record = readable(result);
    if (none || !record) {
      chosen.delete(tile.key);
      draw();
      if (none) win.dialogs.toast('无数据');
      else sayFailed(win.dialogs);
      return;
    }
    const r = record as Row;
    // The picture follows the record's own type and falls back to the tapped tile's kind when the
    // record has none.
    const type = asText(r['type']) || String(tile.key);
    rows = [
      ...rows,
      { tile: tile.key, record: r, name: asText(nested(r, 'ability', 'name')), picture: `${win.addr.IMGURL}/image/${type}.png`, stars: stars(r['score']) },
    ];
    draw();
  };

  /** Every row's rating, all at once; each "SUCCESS" closes the sheet, and failures are said once. */
  const saveRatings = (): void => {
    // The requests run in parallel, and each resolves to true or false instead of reporting its
    // own failure, which lets several failures end in one message. One success is enough to close
    // the sheet, even if another row fails.
    const saves = rows.map((row) =>
      win.school
        .get(RATING_PATH, { ulid, uid, uaid: asText(row.record['id']), score: row.stars, type: RATING_TYPE, name: row.name })
        .then((result) => {
          if (!succeeded(result, isSuccess)) return false;
          sheet.close();
          win.timers.setTimeout(() => win.dialogs.toast('成功'), SUCCESS_TOAST_MS);
          return true;
        }),
    );
    // With no rows, nothing is sent and the sheet stays open.
    if (saves.length > 0) {
      void Promise.all(saves).then((done) => {
        if (done.includes(false)) sayFailed(win.dialogs);
      });
    }
  };

  // Picking a star changes the row in place and redraws; nothing reaches the server until "确定".
  // Records without a name still get a label for the star control.
  const rowView = (row: RatingRow): TemplateResult => html`<li class="mg-rating">
    ${row.picture ? html`<img class="mg-rating-pic" src=${row.picture} alt=${row.name} />` : html`<span class="mg-name">${row.name}</span>`}
    <span>当前成绩：${row.stars}分</span>
    ${starRating({
      label: row.name || '评分',
      stars: row.stars,
      onPick: (k) => {
        row.stars = k;
        draw();
      },
    })}
  </li>`;

  const sheetView = (): TemplateResult => html`<div class="mg-sheet">
    <div class="mg-sheet-head">
      <span class="mg-name">${kind === 'weak' ? '弱项分析' : '能力面向'}</span>
      <span class="mg-hint">您可以点击下面的选项卡操作</span>
      <button type="button" class="mg-close" aria-label="关闭" @click=${() => sheet.close()}></button>
    </div>
    <div class="mg-strip">
      ${tiles.map(
        (t) => html`<button type="button" class="mg-strip-tile" aria-pressed=${chosen.has(t.key) ? 'true' : 'false'} @click=${() => void tapTile(t)}>
          ${t.picture ? html`<img src=${t.picture} alt=${t.label} />` : t.label}
        </button>`,
      )}
    </div>
    <ul class="mg-ratings">${rows.map(rowView)}</ul>
    <button type="button" class="mg-primary k-button" @click=${saveRatings}>确定</button>
  </div>`;

  const field = (e: Event): string => (e.target as HTMLInputElement | HTMLTextAreaElement).value;
  // Redraws the whole screen from the variables above. Typing updates those variables without a
  // redraw, so a later one, such as opening the sheet, puts back the same text and loses nothing.
  const draw = (): void => {
    render(
      html`${header('成绩', { back: () => win.close() })}
        <main class="win-main mg-score">
          <p>您正在为：${asText(win.extras['thisusername'])} 评分</p>
          <p>工单编号：${asText(nested(leaves, 'num'))}</p>
          <p>工单名称：${asText(nested(leaves, 'name'))}</p>
          <p>学生班级：${asText(win.extras['thisclassname'])}</p>
          <div class="mg-links">
            <button type="button" class="k-button" @click=${() => void openKind('weak')}>弱项分析</button>
            <button type="button" class="k-button" @click=${() => void openKind('ability')}>能力面向</button>
          </div>
          <h2 class="mg-heading">学生成绩：<small>本工单满分 ${asText(full)} 分</small></h2>
          <label class="mg-field">学生成绩<input type="number" aria-label="学生成绩" .value=${score} @input=${(e: Event) => (score = field(e))} /></label>
          <label class="mg-field">学生评语<textarea placeholder="请输入学生评语" .value=${comments} @input=${(e: Event) => (comments = field(e))}></textarea></label>
          <label class="mg-field">指导意见<textarea placeholder="请输入指导意见" .value=${opinion} @input=${(e: Event) => (opinion = field(e))}></textarea></label>
          <button type="button" class="mg-primary k-button" @click=${() => void submit()}>确定</button>
          ${sheet.isOpen ? sheet.view(sheetView()) : nothing}
        </main>`,
      win.root,
    );
  };
  draw();
};

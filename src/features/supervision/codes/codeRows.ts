// A code as the set-up and the fill sheets list it: its id (`suid` or `id`, by area), name, kind
// and score, drawn as the kit's row to tick ("name", then kind "：" score "分"). One row at most is
// ticked, in the screen's model: ticking a row unticks the one before, and a list emptied for a
// reload takes the tick with it.
import type { TemplateResult } from 'lit-html';
import { asText, member } from '../../../common/replies.ts';
import { tickRow } from '../../../kit/tickList.ts';

export interface Code {
  id: string;
  name: string;
  type: string;
  score: string;
}

/** A row of a code list's `data`; a row without a field shows it as empty text. */
export function codeOf(raw: unknown, idField: 'suid' | 'id'): Code {
  return {
    id: asText(member(raw, idField)),
    name: asText(member(raw, 'name')),
    type: asText(member(raw, 'type')),
    score: asText(member(raw, 'score')),
  };
}

/** A row's height until it is drawn. */
export const CODE_ROW_PX = 64;

/** The one ticked row of a screen. */
export class OneTick<R extends Code> {
  private row: R | undefined;

  constructor(private readonly changed: () => void) {}

  get ticked(): R | undefined {
    return this.row;
  }

  set(row: R, on: boolean): void {
    if (on) this.row = row;
    else if (this.row === row) this.row = undefined;
    this.changed();
  }

  clear(): void {
    if (this.row === undefined) return;
    this.row = undefined;
    this.changed();
  }

  /** After the rows changed: a tick on a row no longer shown goes. */
  keepIn(rows: readonly R[]): void {
    if (this.row !== undefined && !rows.includes(this.row)) this.clear();
  }

  /** The row drawn with its box from this model. */
  view(row: R): TemplateResult {
    return tickRow({ id: row.id, title: row.name, sub: `${row.type}：${row.score}分` }, { ticked: row === this.row, onTick: (on) => this.set(row, on) });
  }
}

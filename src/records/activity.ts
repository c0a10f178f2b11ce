/** An activity as the activity lists, the detail reply and the two saves carry it. */
export interface Activity {
  acid?: number | string;
  acname?: string;
  /** The activity number, given by the server. */
  accodenum?: string;
  /** The creator's user id; only they save edits. */
  acdeuid?: number | string;
  /** The creator's name. */
  acdeuname?: string;
  /** The major the activity is aimed at (an `id` of the major list). */
  profid?: number | string;
  /** 1 "已开启", 0 "未开启". */
  acstarttype?: number | string;
  /** 0 students may not join by themselves, 1 they may. */
  acaddtype?: number | string;
  /** The number of members allowed. */
  acnumber?: number | string;
  acaddress?: string;
  /** The reviewer (an `audid` of the reviewer list). */
  acexuid?: number | string;
  /** The approval state: 1 approved, any other value not. */
  acextype?: number | string | null;
  /** The mode: 0 do mode ("做工单"), every other value develop mode ("开发工单"). */
  acwriteLeaves?: number | string | null;
  acintro?: string;
  /** Received: the start, "YYYY-MM-DD hh:mm:ss" (or a date, a blank and a time). */
  acstartdate?: string;
  /** The end, in the form of `acstartdate`. */
  acentdate?: string;
  /** The notice: its title, rich-text body and the stored address of its file. */
  acprogname?: string;
  acprogramme?: string;
  acprogrammeurl?: string;
}

/** A row of the activity lists ("/activity/selectActivityTableMy.do" and the others). */
export type ActivityRow = Activity;

/** The reply of "/activity/activityMyHref.do": both members are passed on unchanged. */
export interface ActivityMyHref {
  Aud?: unknown;
  COLLEGELIST?: unknown;
}

/** One member of one activity (`userById`), with their three rights (1 granted, null not). */
export interface ActivityMember {
  /** The membership's id. */
  acuid?: number | string;
  acid?: number | string;
  /** 1 for the activity's creator. */
  acuopen?: number | string | null;
  acustartdate?: string;
  /** The right to view work orders. */
  acuBz6?: number | string | null;
  /** The right to supervision records. */
  acuBz7?: number | string | null;
  /** The right to work-order scores. */
  acuBz8?: number | string | null;
  user?: {
    id?: number | string;
    name?: string;
    portrait?: string | null;
    mobile?: string;
    classb?: { classname?: string } | null;
  } | null;
}

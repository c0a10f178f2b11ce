import type { ClassRoomTalking } from './classRoomTalking.ts';

/** A lesson of a class, as the lesson reply lists it. */
export interface ClassRoomTeaching {
  tcid: number | string;
  tctitle?: string | null;
  /** 0 open, 1 ended. */
  tctype?: number | string | null;
  /** The lesson's time text. */
  tctime?: string | null;
  /** The lesson's work order. */
  leaves?: { id?: number | string } | null;
  /** The signed-in user's instance of that work order, or null. */
  userLeaves?: { ulid?: number | string } | null;
  /** The lesson's activities; null counts as empty. */
  list?: ClassRoomTalking[] | null;
  [field: string]: unknown;
}

/** The lesson reply: every lesson of the class, the open ones and the ended ones. */
export interface LessonReply {
  classRoomTeachingList: ClassRoomTeaching[];
  classRoomTeachingListTypeFalse: ClassRoomTeaching[];
  classRoomTeachingListTypeTrue: ClassRoomTeaching[];
}

/** A row of the activity lists ("/activity/selectActivityTableMy.do", "selectActivityTableMyPar.do"). */
export interface ActivityRow {
  acid?: number | string;
  acname?: string;
  /** The activity number. */
  accodenum?: string;
  /** The name of the initiator. */
  acdeuname?: string;
}

/** The reply of "/activity/activityMyHref.do": both members are passed on unchanged. */
export interface ActivityMyHref {
  Aud?: unknown;
  COLLEGELIST?: unknown;
}

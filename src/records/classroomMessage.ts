/** A notice of the school ("/classroommessage/..."): list rows and the detail's rows alike. */
export interface ClassroomMessage {
  meid?: number | string;
  metitle?: string;
  /** The author; its `name` is shown. */
  user?: { name?: string } | null;
  /** Date text, shown as the server gives it. */
  medate?: string;
  /** Number of views (detail only). */
  meviews?: number | string;
  /** The notice's text (detail only), shown as plain text. */
  message?: string;
  /** `count` is 0 (number or text) while the notice is unread. */
  messageCount?: { count?: number | string } | null;
}

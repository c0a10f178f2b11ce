// Radio group names. Every window is drawn into one document, where radio buttons of one name
// form one group wherever they stand (outside forms): a radio ticked, or inserted ticked, in one
// screen unticks its namesake in another. So each group drawn takes a name of its own from here,
// per screen and per card, never a fixed one.

let drawn = 0;

/** A radio group name that no other group of the document has: `kind`, "-" and a number. */
export function groupName(kind: string): string {
  drawn += 1;
  return `${kind}-${drawn}`;
}

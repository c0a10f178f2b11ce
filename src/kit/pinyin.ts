// The pinyin service: turns a name into the letter it is filed under in an index. The table of
// readings is large, so it loads only when a screen that files names asks for it.

/** The initial of a name: "A" to "Z", or "#" for a name that starts with anything else. */
export type InitialOf = (name: string) => string;

export const OTHER_INITIAL = '#';

const LATIN = /^[A-Z]$/;

/** Loads the readings once per window and gives the initial function. */
export async function loadPinyin(): Promise<InitialOf> {
  const { pinyin } = await import('pinyin-pro');
  return (name) => {
    const first = [...name][0];
    if (first === undefined) return OTHER_INITIAL;
    // Surnames are read as surnames ("单" as shan); a surname is one or two characters, so the
    // first two go in (reading a whole name costs a long class list several times as much).
    const head = /\p{Script=Han}/u.test(first)
      ? (pinyin([...name].slice(0, 2).join(''), { pattern: 'first', toneType: 'none', surname: 'head', type: 'array' })[0] ?? '')
      : first;
    const letter = head.charAt(0).toUpperCase();
    return LATIN.test(letter) ? letter : OTHER_INITIAL;
  };
}

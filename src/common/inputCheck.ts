// Names, titles and places may hold none of these characters.
const FORBIDDEN = new Set([
  ...'`"\'~!@#$%^&*()_+<>?:{},.\\/;[]',
  ...'·！￥（—）：；“”‘、，|《。》？【】',
]);

/** Whether a name, title or place holds a character that the server cannot take. */
export function hasForbiddenChars(text: string): boolean {
  for (const ch of text) if (FORBIDDEN.has(ch)) return true;
  return false;
}

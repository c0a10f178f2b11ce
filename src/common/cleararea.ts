/**
 * Empties the multi-line text fields inside the element just before the tapped clear icon.
 * The counter beside the field is left as it is, until the next key press.
 */
export function cleararea(icon: Element): false {
  const target = icon.previousElementSibling;
  if (target) {
    const fields = target instanceof HTMLTextAreaElement ? [target] : [...target.querySelectorAll('textarea')];
    for (const f of fields) f.value = '';
  }
  return false;
}

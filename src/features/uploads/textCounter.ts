/**
 * The live counter of a text area: the element right after it reads "count/maximum", the maximum
 * written there by the screen's layout. Line breaks do not count, so an emptied field (or one
 * holding only line breaks) shows 0; a count over the maximum shows the counter in the theme's
 * danger colour.
 */
export function textarea(input: HTMLTextAreaElement | HTMLInputElement): void {
  const counter = input.nextElementSibling;
  if (!(counter instanceof HTMLElement)) return;
  const max = Number((counter.textContent ?? '').split('/')[1] ?? counter.dataset['max'] ?? NaN);
  const count = input.value.replace(/[\r\n]/g, '').length;
  counter.textContent = `${count}/${Number.isNaN(max) ? '' : max}`;
  counter.classList.toggle('over', count > max);
  counter.style.color = count > max ? 'var(--danger)' : '';
}

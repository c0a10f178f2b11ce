// What the deck benches share: a fresh page that has the demo school chosen, notes on the page's
// own clock when a deck window appears and when its first card does, and signs the student in on
// a dev link that opens the deck.
import type { Page } from 'playwright-core';
import type { Stack } from '../e2e/rig.ts';
import { DEMO_SCHOOL_NAME, DEMO_STUDENT } from '../standin/school/seed.ts';

export interface DeckWatch {
  /** The deck window, e.g. `.win[data-page="webinfo/leaves/WriteLeaves"]`. */
  deck: string;
  /** A card inside it, e.g. `.deck-card`. */
  card: string;
  /** The dev-link address (hash) to open, e.g. `#page=/webinfo/...&extras=...`. */
  link: string;
}

/** Opens the link as the signed-in student, with the watch set before any of the page's scripts. */
export async function openWatchedDeck(page: Page, stack: Stack, watch: DeckWatch): Promise<void> {
  await page.addInitScript(
    ({ url, name, deck, card }) => {
      localStorage.setItem('ZOOKEPERURL', url);
      localStorage.setItem('Collage', name);
      const times: { opened?: number; card?: number } = {};
      Object.assign(window, { deckTimes: times });
      new MutationObserver(() => {
        if (times.opened === undefined && document.querySelector(deck)) times.opened = performance.now();
        if (times.card === undefined && document.querySelector(`${deck} ${card}`)) times.card = performance.now();
      }).observe(document, { childList: true, subtree: true });
    },
    { url: stack.standins.schoolUrl, name: DEMO_SCHOOL_NAME, deck: watch.deck, card: watch.card },
  );
  await page.goto(`${stack.appUrl}${watch.link}`);
  await page.getByPlaceholder('请输入账号').filter({ visible: true }).fill(DEMO_STUDENT.account);
  await page.getByPlaceholder('请输入密码').filter({ visible: true }).fill(DEMO_STUDENT.password);
  await page.getByRole('button', { name: '登\u3000\u3000录', exact: true }).filter({ visible: true }).click();
}

/** Deck window attached → first card in the document, in ms; once the card is there. */
export async function deckToFirstCard(page: Page): Promise<number> {
  const times = await page.evaluate(() => (window as unknown as { deckTimes: { opened: number; card: number } }).deckTimes);
  return times.card - times.opened;
}

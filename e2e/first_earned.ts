import type { Page } from "playwright-core";

/**
 * Keeps, in the page, the first points that the top page's win card shows on its "Earned:"
 * line, before they count down. The count-down starts two seconds after the card, which a busy
 * machine can spend between two steps of a test. Start it before the move that wins; the read
 * it gives waits for the card.
 */
export async function watchFirstEarned(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const kept = window as { firstEarned?: string };
    kept.firstEarned = undefined;
    const line = [
      ".td-layer[data-nav-role=top] .td-points-line[data-label='Earned:'] .td-points-counter",
      ".td-layer[data-nav-role=top] .td-memory-win-earned",
    ].join(", ");
    const seen = new MutationObserver(() => {
      const text = document.querySelector(line)?.textContent ?? "";
      if (!/\d/.test(text)) return;
      kept.firstEarned = text;
      seen.disconnect();
    });
    seen.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return async () => {
    const text = await page.waitForFunction(() => (window as { firstEarned?: string }).firstEarned);
    return Number(String(await text.jsonValue()).replace(/\D/g, ""));
  };
}

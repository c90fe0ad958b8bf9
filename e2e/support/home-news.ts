import type { Page } from '@playwright/test';

/** Records what the app hands to the system browser. */
export async function recordExternalOpens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { externalOpens: string[] }).externalOpens = seen;
    window.addEventListener('app:external-open', (e) => seen.push(String((e as CustomEvent).detail)));
    // The browser side opens a new page: keep it blank and off the network.
    window.open = () => null;
  });
}

export const externalOpens = (page: Page) => page.evaluate(() => (window as unknown as { externalOpens: string[] }).externalOpens);

/** Marks set by the unsafe markup of the emulator's articles, had any of it run. */
export const unsafeMarks = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    return ['__newsScriptRan', '__newsHandlerRan', '__newsImgRan', '__newsLinkRan', '__programScriptRan', '__programImgRan'].filter(
      (k) => w[k] !== undefined,
    );
  });

import type { Page, Request } from '@playwright/test';

import { EmulatorControl, expect } from './fixtures';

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

/** Once every request the emulator holds on `path` has been answered (none held back by a delay any more). */
export async function answered(emulator: EmulatorControl, path: string): Promise<void> {
  await expect.poll(async () => (await emulator.requests(path)).every((r) => (r as { status?: number }).status !== undefined)).toBe(true);
}

/** Once a request of the browser has ended: answered in full, or given up by the app. */
export async function ended(request: Request): Promise<void> {
  const response = await request.response();
  await response?.finished();
}

/** Once the page has drawn a frame: what an answer just handed to the app has reached the screen. */
export const nextFrame = (page: Page) => page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

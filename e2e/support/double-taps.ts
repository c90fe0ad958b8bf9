import { Locator, Page } from '@playwright/test';

import { EmulatorControl, expect } from './fixtures';

/** One control of the table: how to reach it from its group's start, and how to tell it acted once. */
export interface DoubleTap {
  control: string;
  /** The control, on a screen reached from the group's start. */
  find(page: Page, emulator: EmulatorControl): Promise<Locator>;
  /** Passes once what the control started has ended, having happened once. */
  actedOnce(page: Page, emulator: EmulatorControl): Promise<void>;
  /** Back to the group's start; by default every modal and alert is closed. */
  back?(page: Page): Promise<void>;
}

/** Controls that share a start (a screen reached once), tried one after the other. */
export interface DoubleTapGroup {
  group: string;
  start(page: Page, emulator: EmulatorControl): Promise<void>;
  rows: DoubleTap[];
}

/** Records what the app hands to the phone's browser and handlers, from the first script on. */
export async function recordOutsideOpens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { outsideOpens: string[] }).outsideOpens = opened;
    window.addEventListener('app:external-open', (event) => opened.push(String((event as CustomEvent).detail)));
  });
}

export const outsideOpens = (page: Page) => page.evaluate(() => (window as unknown as { outsideOpens: string[] }).outsideOpens);

/** A screen of the app that is shown as a modal, by its component's element. */
export const modalsOf = (page: Page, element: string) => page.locator(`ion-modal ${element}`);

/** A screen opened by the control: exactly one of it, and it stays one. */
export function opensOne(element: string): DoubleTap['actedOnce'] {
  return async (page) => {
    await expect(modalsOf(page, element)).toHaveCount(1);
    // The second tap's screen would come after the first's: give it the time to show.
    await page.waitForTimeout(600);
    await expect(modalsOf(page, element)).toHaveCount(1);
  };
}

/** An alert holding `text` was shown once. */
export function alertsOnce(text: string): DoubleTap['actedOnce'] {
  return async (page) => {
    const alerts = page.locator('ion-alert', { hasText: text });
    await expect(alerts).toHaveCount(1);
    await page.waitForTimeout(600);
    await expect(alerts).toHaveCount(1);
  };
}

/** Requests of `method` whose path starts with `path`, made since the group's last row: exactly one. */
export function requestsOnce(method: string, path: string, after?: DoubleTap['actedOnce']): DoubleTap['actedOnce'] {
  return async (page, emulator) => {
    await after?.(page, emulator);
    const sent = async () => (await emulator.requests(path)).filter((r) => r.method === method).length;
    await expect.poll(sent).toBeGreaterThanOrEqual(1);
    await page.waitForTimeout(600);
    expect(await sent()).toBe(1);
  };
}

/** The address handed over once. */
export function opensOutsideOnce(address: RegExp): DoubleTap['actedOnce'] {
  return async (page) => {
    const count = async () => (await outsideOpens(page)).filter((url) => address.test(url)).length;
    await expect.poll(count).toBe(1);
    await page.waitForTimeout(600);
    expect(await count()).toBe(1);
  };
}

/** Closes every alert and modal on screen, top first, as the member would with their close controls. */
export async function closeOverlays(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const overlays = [...document.querySelectorAll('ion-alert, ion-action-sheet, ion-modal')].reverse() as (HTMLElement & {
      dismiss(): Promise<boolean>;
    })[];
    for (const overlay of overlays) {
      await overlay.dismiss().catch(() => undefined);
    }
  });
  await expect(page.locator('ion-modal, ion-alert')).toHaveCount(0);
}

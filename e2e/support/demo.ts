import { Page } from '@playwright/test';

import fr from '../../src/assets/i18n/fr.json';
import { EmulatorControl, expect, openApp } from './fixtures';

export const DEMO_MEMBER = { name: 'DUVAL Camille', coad: '455320 - DUVAL CAMILLE' };

/** Starts demo mode from the login screen's demo card and waits for the demo member's home. */
export async function launchDemo(page: Page): Promise<void> {
  await openApp(page, '/tabs/space-member');
  await page
    .locator('app-login')
    .getByRole('button', { name: new RegExp(fr.LOGIN.LAUNCH_DEMO) })
    .click();
  await expect(page.locator('app-dashboard .member-name')).toHaveText(DEMO_MEMBER.name);
}

/** Opens a screen from the dashboard's menu, by the row's text. */
export async function openFromMenu(page: Page, row: string): Promise<void> {
  await page.locator('app-dashboard .menu').getByRole('button', { name: row }).click();
}

/** Closes the top modal by its back button. */
export async function closeTopModal(page: Page): Promise<void> {
  const modals = page.locator('ion-modal');
  const open = await modals.count();
  await modals.last().locator('ion-header').getByRole('button').first().click();
  await expect(modals).toHaveCount(open - 1);
}

/** The member calls the emulator saw: none while every demo screen answers from the built-in records. */
export async function memberCalls(emulator: EmulatorControl): Promise<string[]> {
  return (await emulator.requests('/tovra-members')).map((r) => `${r.method} ${r.path}`);
}

/** French amounts carry no-break spaces: "1 864,45 €" matched whatever the spaces. */
export function amount(text: string): RegExp {
  return new RegExp(`^\\s*${text.replace(/[.+]/g, '\\$&').replace(/ /g, '\\s')}\\s*$`);
}

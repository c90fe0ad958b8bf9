import { Page } from '@playwright/test';

import fr from '../../src/assets/i18n/fr.json';
import { expect, openApp } from './fixtures';

export const COMPOSER = { login: 'mdurand01', code: '13572468', memberId: 100231 };
export const MEMBER_PATH = `/tovra-members/v2/tovra-members/${COMPOSER.memberId}`;

/** Logs the composer in from the member tab and waits for the dashboard, past the notifications offer. */
export async function logInComposer(page: Page): Promise<void> {
  await openApp(page, '/tabs/space-member');
  const login = page.locator('app-login');
  await login.locator('ion-input').nth(0).locator('input').fill(COMPOSER.login);
  await login.locator('ion-input').nth(1).locator('input').fill(COMPOSER.code);
  await login.getByRole('button', { name: fr.LOGIN.SPACE_ACCESS }).click();
  const offer = page.locator('ion-alert');
  await offer.getByRole('button', { name: fr.CONFIRM_NOTIFICATIONS.EXIT }).click();
  await expect(offer).toHaveCount(0);
  await expect(page.locator('app-dashboard .home')).toBeVisible();
}

/** Opens a screen from the dashboard's menu, by the row's text. */
export async function openFromDashboard(page: Page, row: string): Promise<void> {
  await page.locator('app-dashboard .menu').getByRole('button', { name: row }).click();
}

/** French amounts carry no-break spaces: "1 864,45 €" matched whatever the spaces. */
export function frenchAmount(text: string): RegExp {
  return new RegExp(`^\\s*${text.replace(/[.]/g, '\\.').replace(/ /g, '\\s')}\\s*$`);
}

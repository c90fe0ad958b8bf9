import { Locator, Page, expect } from '@playwright/test';

import fr from '../../src/assets/i18n/fr.json';
import { openApp } from './fixtures';

export const COMPOSER = { login: 'mdurand01', code: '13572468', memberId: 100231 };

/** The phone's local day `n` days from today, "YYYY-MM-DD". */
export function localDay(n: number): string {
  const d = new Date();
  d.setDate(d.getDate() + n);
  return [d.getFullYear(), d.getMonth() + 1, d.getDate()].map((v) => String(v).padStart(2, '0')).join('-');
}

/** Logs the member in from the member tab and closes the first-login offer. */
export async function logInMember(page: Page, member = COMPOSER): Promise<void> {
  await openApp(page, '/tabs/space-member');
  const login = page.locator('app-login');
  await login.locator('ion-input').nth(0).locator('input').fill(member.login);
  await login.locator('ion-input').nth(1).locator('input').fill(member.code);
  await login.getByRole('button', { name: fr.LOGIN.SPACE_ACCESS }).click();
  const offer = page.locator('ion-alert');
  await offer.getByRole('button', { name: fr.CONFIRM_NOTIFICATIONS.EXIT }).click();
  await expect(offer).toHaveCount(0);
}

/** The events list, opened from the dashboard's menu. */
export async function openEventsList(page: Page): Promise<void> {
  await page.locator('app-dashboard').getByRole('button', { name: fr.DASHBOARD.DATE }).click();
  await expect(page.locator('app-representation-list')).toBeVisible();
}

/** Acknowledges a one-time notice whose text starts as `text` does. */
export async function acknowledgeNotice(page: Page, text: RegExp): Promise<void> {
  const alert = page.locator('ion-alert').filter({ hasText: text });
  await alert.getByRole('button', { name: fr.COMMON.OK }).click();
  await expect(alert).toHaveCount(0);
}

/** From the events list to the declaration form of the winter tour, its privacy notice acknowledged. */
export async function openDeclarationForm(page: Page): Promise<Locator> {
  const list = page.locator('app-representation-list');
  await expect(list.locator('app-representation').first()).toBeVisible();
  await list.getByRole('button', { name: fr.REPRESENTATION.ADD }).click();
  const row = page.locator('app-representation-creation .program-row').filter({ hasText: "Tournée d'hiver" });
  await row.getByRole('button', { name: fr.REPRESENTATION_CREATION.SELECT }).click();
  const form = page.locator('app-representation-creation-form');
  await expect(form).toBeVisible();
  await acknowledgeNotice(page, /Les informations recueillies/);
  return form;
}

/** Fills every field a program declaration requires, dated today, at a venue the search completes. */
export async function fillDeclaration(page: Page, form: Locator, title: string): Promise<void> {
  await form.locator('ion-input.title-input input').fill(title);
  await form.getByRole('button', { name: fr.REPRESENTATION_CREATION.LOCALISATION }).click();
  const search = page.locator('app-address');
  await search.locator('ion-input input').fill('Trois Rives');
  await search.getByText('Théâtre des Trois Rives, 17 quai de la Loire').click();
  await expect(search).toHaveCount(0);
  await form.locator('app-datepicker .date-field').click();
  await acknowledgeNotice(page, /La date de la séance/);
  await page.locator('ion-datetime').getByRole('button', { name: fr.FORMS.BUTTON_DONE }).click();
  await expect(page.locator('ion-datetime')).toHaveCount(0);
  await form.locator('ion-input.performer-input input').fill('Maëlle Durand');
  await form.locator('ion-input.customer-input input').fill('Association Quai Sonore');
}

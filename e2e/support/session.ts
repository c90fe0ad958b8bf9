import { Page } from '@playwright/test';

import config from '../../src/assets/config/config.json';
import fr from '../../src/assets/i18n/fr.json';
import { EmulatorRequest, Fault, currentServers, expect } from './fixtures';

export const MEMBER = { login: 'mdurand01', code: '13572468', memberId: 100231 };
export const MEMBER_PATH = `/tovra-members/v2/tovra-members/${MEMBER.memberId}`;

/** The emulator's faults that hold the normal answer, or match the body of a request. */
export interface SessionFault extends Fault {
  holdMs?: number;
  bodyIncludes?: string;
}

/** A logged request with the status the emulator answered (none while held). */
export interface AnsweredRequest extends EmulatorRequest {
  status?: number;
}

export const answered = (requests: EmulatorRequest[]) => requests as AnsweredRequest[];

export const loginScreen = (page: Page) => page.locator('app-login');
export const memberHome = (page: Page) => page.locator('app-dashboard .home');

export async function logIn(page: Page, login = MEMBER.login, code = MEMBER.code): Promise<void> {
  const screen = loginScreen(page);
  await screen.locator('ion-input').nth(0).locator('input').fill(login);
  await screen.locator('ion-input').nth(1).locator('input').fill(code);
  await screen.getByRole('button', { name: fr.LOGIN.SPACE_ACCESS }).click();
}

/** A first login on this phone offers the notification settings: decline it. */
export async function declineFirstLoginOffer(page: Page): Promise<void> {
  const offer = page.locator('ion-alert');
  await offer.getByRole('button', { name: fr.CONFIRM_NOTIFICATIONS.EXIT }).click();
  await expect(offer).toHaveCount(0);
}

export async function confirmLogout(page: Page): Promise<void> {
  await memberHome(page).getByRole('button', { name: fr.LOGIN.LOGOUT }).click();
  await page.locator('ion-alert').getByRole('button', { name: fr.COMMON.YES }).click();
}

export const isRefreshGrant = (r: EmulatorRequest) => r.path === '/token' && r.body.includes('grant_type=refresh_token');

/** Asks the emulator for new tokens with a refresh token, as anyone holding it could. */
export async function tryRefresh(refreshToken: string): Promise<{ status: number; body: unknown }> {
  const key = config.consumerKey_android;
  const res = await fetch(`${currentServers().emulatorUrl}/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: `Basic ${key}` },
    body: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: refreshToken }).toString(),
  });
  return { status: res.status, body: await res.json() };
}

/** The form field of a logged form body. */
export const formField = (r: EmulatorRequest, name: string) => new URLSearchParams(r.body).get(name) ?? '';

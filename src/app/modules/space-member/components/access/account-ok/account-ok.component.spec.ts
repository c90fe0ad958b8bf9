/*
 * Runs one suite over two components, with the class, title key and button key as parameters. The
 * fake ModalService and the spied router write into one shared list of steps, so the tests compare
 * the order of calls across both services and not just that they happened.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { configureMemberScreen } from '../../../../../../testing/space-member/member-screen-testing';
import { ModalService } from '../../../../../core/services/modal.service';
import { AccountAlreadyExistComponent } from '../account-already-exist/account-already-exist.component';
import { AccountOkComponent } from './account-ok.component';

/** Both outcome screens of an account request leave the same two ways. */
describe.each<[string, Type<unknown>, string, string]>([
  ['AccountOkComponent', AccountOkComponent, 'ACCOUNT_OK.TITLE', 'ACCOUNT_OK.LINK'],
  ['AccountAlreadyExistComponent', AccountAlreadyExistComponent, 'ACCOUNT_ALREADY_EXIST.TITLE', 'ACCOUNT_ALREADY_EXIST.LOGIN'],
])('%s', (_name, component, title, button) => {
  // Navigation succeeds unless a test passes its own outcome, and the list of steps starts empty
  // for each call.
  async function setUp(navigation: () => Promise<boolean> = async () => true) {
    const steps: string[] = [];
    configureMemberScreen([
      {
        provide: ModalService,
        useValue: {
          // Notes how many arguments came, so that "dismissModal 0" proves nothing was handed
          // over.
          dismissModal: (...args: unknown[]) => steps.push(`dismissModal ${args.length}`),
          dismissModals: () => steps.push('dismissModals'),
        },
      },
    ]);
    // The step is noted before the navigation settles, so a rejected one still leaves its entry.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
      steps.push(`navigate ${url}`);
      return navigation();
    });
    const fixture = TestBed.createComponent(component);
    fixture.detectChanges();
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const click = async (selector: string) => {
      el.querySelector<HTMLElement>(selector)!.click();
      await fixture.whenStable();
    };
    return { el, steps, click };
  }

  afterEach(() => vi.restoreAllMocks());

  it('shows its title and button', async () => {
    const { el } = await setUp();
    expect(el.querySelector('h1')!.textContent!.trim()).toBe(title);
    expect(el.querySelector('ion-content > ion-button')!.textContent!.trim()).toBe(button);
  });

  it('its close icon closes only itself, without data', async () => {
    const { steps, click } = await setUp();
    await click('app-modal-header ion-button');
    expect(steps).toEqual(['dismissModal 0']);
  });

  // Both rows expect the same steps: backToMemberTab catches a rejected navigation, so the modals
  // close even when the route fails.
  it.each([
    ['shown', async () => true],
    ['refused', async () => Promise.reject(new Error('no route'))],
  ])('its button shows the member tab, then closes every modal (navigation %s)', async (_how, navigation) => {
    const { steps, click } = await setUp(navigation);
    await click('ion-content > ion-button');
    // The click does not wait for the handler's promise; one timer turn lets the navigation, its
    // catch and dismissModals finish before the steps are read.
    await new Promise((ok) => setTimeout(ok));
    expect(steps).toEqual(['navigate /tabs/space-member', 'dismissModals']);
  });
});

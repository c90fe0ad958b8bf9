/*
 * Renders BankAccountComponent against a stubbed bank account service and checks what a member
 * sees when answers fail or are malformed. Each test calls open with the answers it wants to
 * replace; open sets up the screen, waits for the first load to end and hands back the root
 * element with a text reader. The counter movementsAsked is shared by the tests and reset on each
 * open.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';

import fr from '../../../../../../assets/i18n/fr.json';
import { configureMemberScreen } from '../../../../../../testing/space-member/member-screen-testing';
import { AuthorizationAccessService } from '../../../../../core/authentication/authorization-access.service';
import { BankAccountHttpService } from '../../../../../core/http/bank-account/bank-account-http.service';
import { AccountBalance, AccountMovement } from '../../../../../core/http/bank-account/bank-account.models';
import { LoggerService } from '../../../../../core/logger/logger.service';
import { BankAccountComponent } from './bank-account.component';

/**
 * The double cast lets a test pass labels and amounts of the wrong type, which AccountMovement
 * would refuse.
 */
const movement = (date: string, libMvt: unknown, debit: unknown, credit: unknown): AccountMovement =>
  ({ solde: 0, date, libMvt, debit, credit, ordre: 1 }) as unknown as AccountMovement;
const BALANCE: AccountBalance = { soldeResult: { compteSolde: { libSolde: 'Solde', dateSolde: '06/10/2026', solde: 1422.31 } } };
/**
 * A new failing observable on each call, so it can stand in for either request.
 */
const fail = () => throwError(() => ({ status: 500 }));

interface Answers {
  balance?: () => Observable<AccountBalance | null>;
  movements?: () => Observable<AccountMovement[]>;
}

describe('BankAccountComponent', () => {
  let movementsAsked: number;

  // Unreplaced answers give one account, a balance of 1422.31 and one credit of 1864.45.
  async function open(answers: Answers = {}) {
    movementsAsked = 0;
    configureMemberScreen([
      {
        provide: BankAccountHttpService,
        useValue: {
          getBeneficiaryAccount: () => of([{ numcompte: '30004000123' }]),
          getAccountBalance: answers.balance ?? (() => of(BALANCE)),
          // The comma expression counts the call before it returns the answer, so a request that
          // then fails is counted too.
          getAccountMovements: () => (
            movementsAsked++,
            (answers.movements ?? (() => of([movement('06/10/2026', 'REPARTITION 7112', 0, 1864.45)])))()
          ),
        },
      },
    ]);
    TestBed.inject(TranslateService).setTranslation('fr', fr);
    TestBed.inject(TranslateService).use('fr');
    // The account has to be in the session before the first change detection, because load reads
    // it there.
    TestBed.inject(AuthorizationAccessService).setAccount({ memberId: 100231 });
    vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(BankAccountComponent);
    // Runs ngOnInit, which sets isLoading to true at once. Without it the wait below would pass on
    // the initial false, before anything had loaded.
    fixture.detectChanges();
    await vi.waitFor(() => expect(fixture.componentInstance.isLoading()).toBe(false));
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Runs of whitespace become one plain space, including the no-break spaces that number
    // formatting puts in amounts.
    const texts = (selector: string) =>
      Array.from(element.querySelectorAll(selector)).map((e) => e.textContent?.replace(/\s+/g, ' ').trim() ?? '');
    return { element, texts };
  }

  // The balance request catches its own failure, so the movements request after it still runs.
  it('a failed balance at the first load: the movements are still asked and shown, the error below them', async () => {
    const { element, texts } = await open({ balance: fail });
    expect(movementsAsked).toBe(1);
    expect(element.querySelector('.balance')).toBeNull();
    expect(texts('.year-header')).toEqual(['2026']);
    expect(texts('.movement-label')).toEqual(['REPARTITION 7112']);
    expect(texts('.message.error')).toEqual([fr.COMMON.ERROR]);
    // Below whatever is shown.
    const error = element.querySelector('.message.error')!;
    // The bit is set when the error comes after the year group in document order.
    expect(element.querySelector('.year')!.compareDocumentPosition(error) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(texts('.message:not(.error)')).toEqual([]);
  });

  it('a failed movements request at the first load shows the balance above the error', async () => {
    const { texts } = await open({ movements: fail });
    expect(texts('.balance-amount')[0]).toMatch(/^1\s422,31\s€$/);
    expect(texts('.message.error')).toEqual([fr.COMMON.ERROR]);
    expect(texts('.year-header')).toEqual([]);
  });

  // Case one has debit 0, so the credit 12 is shown as "+ 12,00 €". In case two the credit is the
  // string '12', and in case three a null debit is not 0 and is itself taken as the amount; both
  // give null, hence no text at all.
  it.each([
    ['a label that is a record', movement('06/10/2026', { text: 'x' }, 0, 12), { label: '', amount: /^\+\s12,00\s€$/ }],
    ['a credit that is no number', movement('06/10/2026', 'REPARTITION', 0, '12'), { label: 'REPARTITION', amount: /^$/ }],
    ['a debit that is no number', movement('06/10/2026', 'COTISATION', null, 0), { label: 'COTISATION', amount: /^$/ }],
  ])('%s shows as nothing, never "[object Object]" nor a lone sign', async (_case, given, expected) => {
    const { texts } = await open({ movements: () => of([given]) });
    expect(texts('.movement-label')).toEqual([expected.label]);
    expect(texts('.movement-amount')[0]).toMatch(expected.amount);
    expect(texts('.movement').join(' ')).not.toContain('[object Object]');
  });

  // 31 February does not exist and the second date is in ISO order, so only C is grouped.
  it('leaves out of the year groups a movement whose date cannot be read', async () => {
    const { texts } = await open({
      movements: () => of([movement('31/02/2026', 'A', 0, 1), movement('2026-10-06', 'B', 0, 1), movement('06/10/2026', 'C', 0, 1)]),
    });
    expect(texts('.year-header')).toEqual(['2026']);
    expect(texts('.movement-label')).toEqual(['C']);
  });

  // The record has no libSolde either, so the label comes from the translations.
  it('a balance without an amount shows its label and no amount', async () => {
    const { texts } = await open({ balance: () => of({ soldeResult: { compteSolde: { solde: null } } } as unknown as AccountBalance) });
    expect(texts('.balance-amount')).toEqual(['']);
    expect(texts('.balance-label')).toEqual([fr.BANK_ACCOUNT.CURRENT_BALANCE]);
  });
});

/*
 * Reads a member's bank accounts, the balance of one account and its movements. Each read hands
 * `demoOr` two suppliers, one for the built-in data and one for a request under the member's path.
 * Only the movements are reshaped afterwards, on both roads: the list is taken out of its wrapper
 * and turned round.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { MemberApiService } from '../member-api.service';
import { AccountBalance, AccountMovement, AccountMovements, BeneficiaryAccount } from './bank-account.models';

/**
 * A dynamic import runs the module once, so later calls share the same objects.
 */
const demoData = () => import('../../demo/bank-accounts');

/** Member client of the bank accounts, their balance and their movements. */
@Injectable({ providedIn: 'root' })
export class BankAccountHttpService {
  private readonly member = inject(MemberApiService);

  getBeneficiaryAccount(memberId: number | undefined): Observable<BeneficiaryAccount[] | null> {
    return this.member.demoOr(
      async () => (await demoData()).beneficiaryAccounts,
      () => this.member.get<BeneficiaryAccount[] | null>(this.member.memberPath(memberId, 'beneficiary-accounts')),
    );
  }

  getAccountBalance(memberId: number | undefined, accountNumber: string): Observable<AccountBalance | null> {
    return this.member.demoOr(
      async () => (await demoData()).beneficiaryAccountDetail,
      () => this.member.get<AccountBalance | null>(this.member.memberPath(memberId, 'beneficiary-accounts', accountNumber)),
    );
  }

  /** Newest first; `startDate` is "YYYY-MM-DD". */
  getAccountMovements(memberId: number | undefined, accountNumber: string, startDate: string): Observable<AccountMovement[]> {
    return this.member
      .demoOr(
        async () => (await demoData()).beneficiaryAccountMovements,
        () =>
          this.member.get<AccountMovements | null>(
            this.member.withQuery(this.member.memberPath(memberId, 'beneficiary-accounts', accountNumber, 'movements'), {
              startdate: startDate,
            }),
          ),
      )
      .pipe(map((answer) => this.reserve(answer)));
  }

  /** The movements newest first, as a new list; anything missing on the way gives an empty list. */
  reserve(answer: AccountMovements | null | undefined): AccountMovement[] {
    // The type check also turns away a body that is text or a number.
    const list = answer && typeof answer === 'object' ? answer.listMvtResult?.mvtBene : undefined;
    // `reverse` works in place, so the copy leaves the answer's own list in its order: [1, 2, 3]
    // comes out as [3, 2, 1].
    return Array.isArray(list) ? [...list].reverse() : [];
  }
}

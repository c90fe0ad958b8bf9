/*
 * Runs the bank-account client against Angular's HTTP testing controller, then in demo mode. In
 * the HTTP tests startCall starts the call, expectOne picks out its request and flush answers it;
 * only then can the answer be awaited. The answer comes inside an object, so awaiting startCall
 * does not wait for it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';

import { DemoService } from '../../services/demo.service';
import { setUpClient, startCall } from '../../../../testing/http-testing';
import { BankAccountHttpService } from './bank-account-http.service';
import { AccountMovements } from './bank-account.models';

const B = 'https://api.test/tovra-members/v2/tovra-members/100231/beneficiary-accounts';

describe('BankAccountHttpService', () => {
  let service: BankAccountHttpService;
  let http: HttpTestingController;
  let demo: DemoService;

  // The outer parentheses make this an assignment to the three variables; bare braces would be
  // read as a function body.
  beforeEach(() => ({ service, http, demo } = setUpClient(BankAccountHttpService)));
  // Fails a test that leaves a request unmatched, which also proves that demo mode sends none.
  afterEach(() => http.verify());

  it('asks for the movements since the start day, with the account number encoded, and answers them newest first', async () => {
    const { answer } = await startCall(() => service.getAccountMovements(100231, '455/32 00', '2022-07-06'));
    // An unencoded slash in the account number would split it into two path segments.
    const req = http.expectOne(`${B}/455%2F32%2000/movements?startdate=2022-07-06`);
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('Authorization')).toBe('Bearer ACCESS');
    expect(req.request.headers.get('sso_token')).toBe('SSO');
    // Dates are day first: 06/07 is July and 05/10 is October. Sorted as text in descending order,
    // July would wrongly come first, so the expected order rules that out.
    const body: AccountMovements = {
      listMvtResult: {
        mvtBene: [
          { solde: 1, date: '06/07/2020', debit: 0, credit: 1, libMvt: 'July', ordre: 1 },
          { solde: 2, date: '05/10/2020', debit: 0, credit: 1, libMvt: 'October', ordre: 2 },
        ],
      },
    };
    req.flush(body);
    expect((await answer).map((m) => m.libMvt)).toEqual(['October', 'July']);
    // The received body must keep its own order, so the sorting has to work on a copy.
    expect(body.listMvtResult!.mvtBene!.map((m) => m.libMvt)).toEqual(['July', 'October']);
  });

  it('asks for the accounts and the balance of one of them', async () => {
    const accounts = await startCall(() => service.getBeneficiaryAccount(100231));
    http.expectOne(B).flush([{ numcompte: '45532000000' }]);
    expect(await accounts.answer).toEqual([{ numcompte: '45532000000' }]);
    const balance = await startCall(() => service.getAccountBalance(100231, '45532000000'));
    http.expectOne(`${B}/45532000000`).flush({ soldeResult: { compteSolde: { solde: 3 } } });
    expect((await balance.answer)?.soldeResult?.compteSolde?.solde).toBe(3);
  });

  // The list may be missing at each level, or not be an array: 'none' has a length and would pass
  // a check on length alone.
  it.each([[null], [{}], [{ listMvtResult: null }], [{ listMvtResult: {} }], [{ listMvtResult: { mvtBene: 'none' } }]])(
    'an answer of %j gives no movements',
    (answer) => {
      expect(service.reserve(answer as AccountMovements)).toEqual([]);
    },
  );

  it('answers the built-in records in demo mode, newest first on every call', async () => {
    demo.setDemo(true);
    const first = await firstValueFrom(service.getAccountMovements(1, 'x', '2000-01-01'));
    // Reverses the received array in place: if both calls shared it, the second answer would start
    // with the July record.
    first.reverse();
    const second = await firstValueFrom(service.getAccountMovements(1, 'x', '2000-01-01'));
    expect(second).toHaveLength(20);
    expect(second[0]).toMatchObject({ date: '05/10/2020', libMvt: 'Virement BANQUE', debit: 1884.23 });
    expect(second[19]).toMatchObject({ date: '06/07/2020', libMvt: 'REPARTITION 651', credit: 2310.65 });
    expect(await firstValueFrom(service.getBeneficiaryAccount(1))).toEqual([{ numcompte: '45532000000' }]);
    // A balance of 0 must arrive as a number; a missing one would give undefined and fail here.
    expect((await firstValueFrom(service.getAccountBalance(1, 'x')))?.soldeResult?.compteSolde?.solde).toBe(0);
  });
});

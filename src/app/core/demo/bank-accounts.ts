/*
 * Supplies built-in bank account data: one account, a zero balance and two runs of movements. The
 * movements come from one row table that `run` fills in twice, so both runs share their amounts
 * and differ in date, distribution number and transfer label.
 */
import type { AccountBalance, AccountMovement, AccountMovements, BeneficiaryAccount } from '../http/bank-account/bank-account.models';

/** One account: the statements offer no account choice. */
export const beneficiaryAccounts: BeneficiaryAccount[] = [{ numcompte: '45532000000' }];

export const beneficiaryAccountDetail: AccountBalance = {
  soldeResult: { compteSolde: { libSolde: 'Solde antérieur', dateSolde: '06/01/2020', solde: 0 } },
};

type Row = [libMvt: string, debit: number, credit: number, ordre: number, solde: number];

/**
 * Amounts and balances are written out, not computed, so a changed amount needs its `solde`
 * adjusted by hand. The last row pays out 1884.23, the balance of the row before it, and leaves 0.
 */
function run(date: string, distribution: number, transferLabel: string): AccountMovement[] {
  const rows: Row[] = [
    [`REPARTITION ${distribution}`, 0, 2310.65, 1, 2310.65],
    [`REPARTITION COMPLEMENTAIRE CREDIT ${distribution}`, 0, 56.39, 2, 1367.04],
    ['COTISATION TOVRA', 8, 0, 1721, 1346.12],
    ['ACOMPTE RACL SOLIDARITE 2020', 110.12, 0, 1730, 1236],
    ['CONTRIBUTION FORMATION 0.35%', 11.16, 0, 1745, 1224.84],
    ['COTISATION URSSAF  0.40%', 13.33, 0, 1747, 2211.51],
    ['CSG NON DEDUCTIBLE 2.40% (BASE 100%)', 80.99, 0, 1777, 2130.52],
    ['CRDS 0.50% (BASE 100%)', 16.66, 0, 1778, 1113.86],
    ['CSG DEDUCTIBLE 6.80% (BASE 100%)', 228.63, 0, 1779, 1884.23],
    [transferLabel, 1884.23, 0, 1990, 0],
  ];
  return rows.map(([libMvt, debit, credit, ordre, solde]) => ({ solde, date, debit, credit, libMvt, ordre }));
}

/** Oldest first, as the web API sends them: the July run, then the October one. */
export const beneficiaryAccountMovements: AccountMovements = {
  listMvtResult: {
    mvtBene: [...run('06/07/2020', 651, 'Virement BANQUE '), ...run('05/10/2020', 652, 'Virement BANQUE')],
  },
};

/** One of the member's bank accounts (a beneficiary account of the web API). */
export interface BeneficiaryAccount {
  /** The account number: the key of its paths and what stands for it on screen. */
  numcompte: string;
}

export interface CompteSolde {
  libSolde?: string;
  /** "DD/MM/YYYY". */
  dateSolde?: string;
  /** Decimal euros; may be 0 or negative. */
  solde?: number;
}

/** Answer of the balance request. */
export interface AccountBalance {
  soldeResult?: { compteSolde?: CompteSolde | null } | null;
}

/** One movement of an account; amounts are decimal euros. */
export interface AccountMovement {
  solde: number;
  /** "DD/MM/YYYY", shown as received. */
  date: string;
  debit: number;
  credit: number;
  libMvt: string;
  ordre: number;
}

/** Answer of the movements request: oldest first. */
export interface AccountMovements {
  listMvtResult?: { mvtBene?: AccountMovement[] | null } | null;
}

export interface MovementQuarterGroup {
  /** 1 to 4. */
  trimester: number;
  movements: AccountMovement[];
}

export interface MovementYearGroup {
  year: number;
  movementsByTrimester: MovementQuarterGroup[];
  opened: boolean;
}

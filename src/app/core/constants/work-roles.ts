/** Role codes of rights holders in a work, and the conductor repertoire of a member. */
export enum WorkRoles {
  EDITOR = 'E',
  PERFORMER = 'IN',
  COMPOSER = 'C',
  COMPOSER_AUTHOR = 'CA',
  AUTHOR = 'A',
  SUB_EDITOR = 'SE',
  ORCHESTRAL_CHIEF_CODE = 'CDO',
}

/** Usage families of a distribution (the entries of the breakdown by usage family). */
export enum UsageFamilyCode {
  ETRANGER = 'ETRANGER',
  COPIEPRIV = 'COPIEPRIV',
  ONLINE = 'ONLINE',
  DTSGEN = 'DTSGEN',
  UC = 'UC',
  PHONO = 'PHONO',
  VIDEO = 'VIDEO',
  CINEMA = 'CINEMA',
  TV = 'TV',
}

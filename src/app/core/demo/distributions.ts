import type { Coad, Distribution, DistributionCategory } from '../http/distribution/distribution.models';

/** Stored order; the client sorts them newest first (651, 650, 640). */
export const distributions: Distribution[] = [
  { distributionNumber: 650, date: '2020-04-06', balance: 151488 },
  { distributionNumber: 651, date: '2020-07-06', balance: 186445 },
  { distributionNumber: 640, date: '2017-10-05', balance: 148246 },
];

/** The demo member's one rights-holder account. */
export const coad: Coad[] = [{ coadNumber: 455320, coadName: 'DUVAL CAMILLE', balance: 128664 }];

const category = (code: string, label: string): DistributionCategory => ({ code, shortLabel: label, longLabel: label });

/** Answered as stored, without the filter applied to network answers. */
export const categories: DistributionCategory[] = [
  category('typeRepartition', 'Types de répartition'),
  category('cdeFamilleTypeUtil', 'Familles'),
  category('cdeTypeDroit', 'Types de droit'),
  category('cdePaysIso4N', 'Pays'),
];

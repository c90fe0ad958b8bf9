import type { ApiErrorBody } from '../http/api.models';
import type { BreakdownEntry, DistributionCategory } from '../http/distribution/distribution.models';
import * as data from './breakdowns';

export type SubCategoryAnswer = DistributionCategory[] | ApiErrorBody;

const own = <T>(table: Record<string, T>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

const BY_CATEGORY: Record<string, [BreakdownEntry[], SubCategoryAnswer]> = {
  typeRepartition: [data.categoryTypeRepartition, data.subCategoryTypeRepartition],
  cdeFamilleTypeUtil: [data.categoryTypeFamille, data.subCategoryTypeFamille],
  cdeTypeDroit: [data.categoryTypeDroit, data.subCategoryTypeDroit],
};

const BY_FAMILY: Record<string, BreakdownEntry[]> = {
  CINEMA: data.categoryCinema,
  COPIEPRIV: data.categoryCopiePrivee,
  DTSGEN: data.categoryDtsGen,
  ETRANGER: data.categoryEtranger,
  ONLINE: data.categoryOnline,
  PHONO: data.categoryPhono,
  TV: data.categoryTv,
  UC: data.categoryUc,
  VIDEO: data.categoryVideo,
};

/**
 * The built-in breakdown of a category, or its kinds of subcategory; nothing for a code without
 * built-in data. A fresh copy each time: callers write colours and marks into what they get.
 */
export function getDistributionOfType(categoryId: string, isSubCategory = false): BreakdownEntry[] | SubCategoryAnswer | undefined {
  const found = own(BY_CATEGORY, categoryId);
  return found ? structuredClone(found[isSubCategory ? 1 : 0]) : undefined;
}

/** The built-in types of use of a usage family; nothing for another code. */
export function getDistributionOfTypeDetail(subCategoryValue: string): BreakdownEntry[] | undefined {
  const found = own(BY_FAMILY, subCategoryValue);
  return found ? structuredClone(found) : undefined;
}

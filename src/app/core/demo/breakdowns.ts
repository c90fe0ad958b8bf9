/*
 * Holds the built-in breakdowns of a distribution: three by category, then one per usage family,
 * plus the answers about subcategories. `breakdown-lookups` picks a table by its code and hands
 * out a structured clone, so these shared arrays keep their values when a caller writes colours or
 * marks. Entries must therefore stay plain data, as a function in one would make the clone throw.
 * Amounts and percentages are both typed in; changing one does not update the other.
 */
import type { BreakdownEntry, DistributionCategory } from '../http/distribution/distribution.models';
import type { ApiErrorBody } from '../http/api.models';

/** The server's short labels are the long ones cut to 24 characters (no screen shows them). */
const entry = (
  code: string,
  longLabel: string,
  amount: number,
  percentage: number,
  shortLabel = longLabel.slice(0, 24),
): BreakdownEntry => ({
  code,
  shortLabel,
  longLabel,
  amount,
  percentage,
});

/** Distribution types; the amounts add up to the balance of distribution 650. */
export const categoryTypeRepartition: BreakdownEntry[] = [
  entry('1', 'Normale', 150885, 99.83),
  entry('3', 'Complémentaire crédit', 604, 0.17),
  entry('2', 'Complémentaire débit', -1, 0),
];

/** Usage families: nine entries, so always folded after the sixth. */
export const categoryTypeFamille: BreakdownEntry[] = [
  entry('ETRANGER', 'Etranger', 39123, 36.24),
  entry('COPIEPRIV', 'Copie Privée', 21273, 21.69),
  entry('ONLINE', 'Online', 26580, 20.26),
  entry('DTSGEN', 'Spectacles', 36851, 11.21),
  entry('UC', 'Sonorisation', 10989, 9.43),
  entry('PHONO', 'Phono', 3348, 1.02),
  entry('VIDEO', 'Vidéogramme', 482, 0.15),
  entry('CINEMA', 'Cinéma', 8, 0),
  entry('TV', 'Télévision', 7, 0),
];

/** Right types; their short label is the code. */
export const categoryTypeDroit: BreakdownEntry[] = [
  entry('DE', "Droit d'exécution (DE)", 1406, 56.16, 'DE'),
  entry('PH', 'Droit de reproduction mécanique (PH)', 1229, 38.76, 'PH'),
  entry('DR', 'Droit de reproduction lié au DE (DR)', 152, 5.08, 'DR'),
];

/** Only the families break down further, by type of use. */
export const subCategoryTypeFamille: DistributionCategory[] = [
  { code: 'cdeTypeUtilisation', shortLabel: "Types d'utilisation", longLabel: "Types d'utilisation" },
];

// The server leaves both placeholders unfilled.
const noSubCategory = (): ApiErrorBody => ({
  status: 'NOT_FOUND',
  errors: [{ key: 'error.feuillet.sub.categories.not.found', message: 'SubCategory={0} not found for Category={1}.' }],
});

/**
 * The lookup returns this error body where the families give a list, so a caller must tell the two
 * shapes apart. Each call of `noSubCategory` builds a separate object.
 */
export const subCategoryTypeRepartition: ApiErrorBody = noSubCategory();
export const subCategoryTypeDroit: ApiErrorBody = noSubCategory();

/**
 * A family with a single type of use: the amount 8 equals that family's entry above, and the share
 * is 100.
 */
export const categoryCinema: BreakdownEntry[] = [entry('CINEMA', 'Cinéma', 8, 100)];

/**
 * The first entry passes its short label because the capital P differs from what the cut would
 * give. The second relies on the cut: 25 characters become 'Copie Privée Sonore radi'.
 */
export const categoryCopiePrivee: BreakdownEntry[] = [
  entry('CPRIVSONPH', 'Copie privée sonore Phono', 2364, 86.1, 'Copie Privée sonore Phon'),
  entry('CPRIVSONRD', 'Copie Privée Sonore radio', 1325, 13.08),
  entry('CPRIVAUDV', 'Copie Privée Audiovisuelle', 584, 0.82),
];

/**
 * Shares are rounded to two decimals: 24239 of 36849 gives 65.78, and the single cent of the last
 * entry rounds to 0.
 */
export const categoryDtsGen: BreakdownEntry[] = [
  entry('TOURNEE', 'Tournée', 24239, 65.78),
  entry('CONCERT', 'Concert', 12570, 34.11),
  entry('REVUE', 'Revue Attraction', 39, 0.11),
  entry('CONCERTSYM', 'Concert Musique Sérieuse', 1, 0),
];

/**
 * The first long label is cut right after a word, to 'Droits en provenance des', which is exactly
 * 24 characters.
 */
export const categoryEtranger: BreakdownEntry[] = [
  entry('ETRANGER', 'Droits en provenance des sociétés soeurs', 119071, 99.96),
  entry('VIDEOETR', 'Vidéo étranger', 51, 0.04),
];

/**
 * An entry may have a share of 0 and still an amount, as the last one does with 1 cent.
 */
export const categoryOnline: BreakdownEntry[] = [
  entry('STREAMING', 'Streaming', 46669, 70.1),
  entry('PLATFORMWB', 'Plateforme Web', 16254, 24.41),
  entry('DOWNMUSIC', 'Téléchargement de musique', 2866, 4.31),
  entry('WEBRADIO', 'Web Radio (OnLine)', 615, 0.92),
  entry('RINGTONES', 'Sonneries Telephoniques', 172, 0.26),
  entry('BTOBDIGT', 'B to B Digital', 1, 0),
];

export const categoryPhono: BreakdownEntry[] = [entry('PHONOFR', 'Phono France', 3348, 100)];

export const categoryTv: BreakdownEntry[] = [entry('TVCAB', 'TV Cable', 6, 88.84), entry('TVHRZ', 'TV Historique', 8, 11.16)];

/**
 * Found under the family code 'UC', whose own label is 'Sonorisation', like the first entry here.
 */
export const categoryUc: BreakdownEntry[] = [
  entry('SONORIS', 'Sonorisation', 30840, 99.52),
  entry('DISCOFIXE', 'Discothèques Fixes', 114, 0.37),
  entry('MUSIQENREG', 'Musique enregistrée', 22, 0.07),
  entry('SONONOPRO', 'Sonorisation hors professionnels', 12, 0.04),
];

export const categoryVideo: BreakdownEntry[] = [
  entry('VIDEOSTD', 'Video standard', 422, 87.6),
  entry('VIDINSTIT', 'Video institutionnelle', 59, 12.4),
];

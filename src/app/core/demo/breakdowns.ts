import { ApiErrorBody } from '../models/api';
import { BreakdownEntry, DistributionCategory } from './models';

const entry = (code: string, shortLabel: string, longLabel: string, amount: number, percentage: number): BreakdownEntry => ({
  code,
  shortLabel,
  longLabel,
  amount,
  percentage,
});

export const categoryTypeRepartition: BreakdownEntry[] = [
  entry('1', 'Répartition générale', 'Répartition générale des droits', 1254320, 88.42),
  entry('3', 'Régularisation', 'Régularisations de répartitions antérieures', -12850, 0.91),
  entry('2', 'Complémentaire', 'Répartition complémentaire', 151370, 10.67),
];

export const categoryTypeFamille: BreakdownEntry[] = [
  entry('ETRANGER', 'Etranger', 'Droits reçus des sociétés sœurs', 312450, 22.5),
  entry('COPIEPRIV', 'Copie Privée', 'Rémunération pour copie privée', 138900, 10),
  entry('ONLINE', 'Online', 'Exploitations en ligne', 263910, 19),
  entry('DTSGEN', 'Spectacles', 'Tournées, concerts et revues', 222240, 16),
  entry('UC', 'Sonorisation', 'Sonorisation et discothèques', 97230, 7),
  entry('PHONO', 'Phono', 'Enregistrements sonores', 111120, 8),
  entry('VIDEO', 'Vidéogramme', 'Enregistrements vidéo', 41670, 3),
  entry('CINEMA', 'Cinéma', 'Diffusion en salles de cinéma', 55560, 4),
  entry('TV', 'Télévision', 'Diffusion télévisée', 145790, 10.5),
];

export const categoryTypeDroit: BreakdownEntry[] = [
  entry('DE', 'Exécution', "Droits d'exécution publique", 903220, 65.03),
  entry('PH', 'Reproduction', 'Droits de reproduction mécanique', 402810, 29),
  entry('DR', 'Droits radio', 'Droits de radiodiffusion', 82920, 5.97),
];

export const subCategoryTypeFamille: DistributionCategory[] = [
  { code: 'cdeTypeUtilisation', shortLabel: "Type d'utilisation", longLabel: "Détail par type d'utilisation" },
];

const noSubCategory = (): ApiErrorBody => ({
  status: 'NOT_FOUND',
  errors: [{ key: 'error.feuillet.sub.categories.not.found', message: 'No sub categories found' }],
});

export const subCategoryTypeRepartition: ApiErrorBody = noSubCategory();
export const subCategoryTypeDroit: ApiErrorBody = noSubCategory();

export const categoryCinema: BreakdownEntry[] = [
  entry('CINE_SALLE', 'Salles', 'Projection en salles', 41670, 75),
  entry('CINE_FEST', 'Festivals', 'Festivals et projections publiques', 13890, 25),
];

export const categoryCopiePrivee: BreakdownEntry[] = [
  entry('CP_AUDIO', 'Audio', 'Copie privée sonore', 97230, 70),
  entry('CP_VIDEO', 'Vidéo', 'Copie privée audiovisuelle', 41670, 30),
];

export const categoryDtsGen: BreakdownEntry[] = [
  entry('CONCERT', 'Concerts', 'Concerts', 111120, 50),
  entry('TOURNEE', 'Tournées', 'Tournées', 66672, 30),
  entry('REVUE', 'Revues', 'Revues et cabarets', 22224, 10),
  entry('FESTIVAL', 'Festivals', 'Festivals', 22224, 10),
];

export const categoryEtranger: BreakdownEntry[] = [
  entry('BE', 'Belgique', 'Belgique', 93735, 30),
  entry('DE', 'Allemagne', 'Allemagne', 62490, 20),
  entry('CA', 'Canada', 'Canada', 46867, 15),
  entry('CH', 'Suisse', 'Suisse', 46867, 15),
  entry('ES', 'Espagne', 'Espagne', 31245, 10),
  entry('IT', 'Italie', 'Italie', 31246, 10),
];

export const categoryOnline: BreakdownEntry[] = [
  entry('STREAM_AUDIO', 'Streaming audio', 'Écoute en ligne', 158346, 60),
  entry('STREAM_VIDEO', 'Streaming vidéo', 'Vidéo en ligne', 79173, 30),
  entry('DOWNLOAD', 'Téléchargement', 'Téléchargement', 26391, 10),
];

export const categoryPhono: BreakdownEntry[] = [entry('PHONO_CD', 'Supports physiques', 'CD et vinyles', 111120, 100)];

export const categoryTv: BreakdownEntry[] = [
  entry('TV_NAT', 'Chaînes nationales', 'Chaînes nationales', 102053, 70),
  entry('TV_REG', 'Chaînes régionales', 'Chaînes régionales', 43737, 30),
];

export const categoryUc: BreakdownEntry[] = [
  entry('UC_COMMERCE', 'Commerces', 'Sonorisation des commerces', 58338, 60),
  entry('UC_DISCO', 'Discothèques', 'Discothèques', 38892, 40),
];

export const categoryVideo: BreakdownEntry[] = [
  entry('VIDEO_DVD', 'DVD', 'DVD et Blu-ray', 29169, 70),
  entry('VIDEO_VOD', 'Vidéo à la demande', 'Vidéo à la demande', 12501, 30),
];

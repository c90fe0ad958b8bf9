import type { OrchestralFormation, Program } from '../program/program.models';
import type { PageLink } from '../api.models';

/** Qualification codes that the app itself tests. */
export const REPRESENTATION_TYPE = {
  SPECTACLE_TYPE: 'SPECTACLE_UNIQUE',
  CONCERT_TYPE: 'CONCERT',
  FESTIVAL_TYPE: 'FESTIVAL',
  FIRST_PART_TYPE: '1_PARTIE',
  MULTIPLEX_TYPE: 'MULTI_PLATEAU',
} as const;

export interface RepresentationTypeQualification {
  /** A code of `REPRESENTATION_TYPE` or another code of the web API. */
  representationTypeQualificationCode: string;
  representationTypeQualificationLabel: string;
}

/** Where the society's processing of a declared event stands; shown as it comes. */
export interface RepresentationStatus {
  code: string;
  label: string;
}

export interface RepresentationAddressCountry {
  /** ISO 3166-1 alpha-2. */
  representationAddressCountryCode?: string | null;
  representationAddressCountryName?: string | null;
}

/** A venue: answers carry the country as a record, declarations send the flat code. */
export interface RepresentationAddress {
  representationAddress1?: string | null;
  representationAddress2?: string | null;
  representationAddress3?: string | null;
  representationAddress4?: string | null;
  representationAddress5?: string | null;
  representationAddressZipCode?: string | null;
  representationAddressCity?: string | null;
  representationAddressCountry?: RepresentationAddressCountry | null;
  representationAddressCountryCode?: string;
}

/** One declared event. */
export interface Representation {
  links?: PageLink[];
  representationId?: number;
  typicalProgram?: Program | null;
  representationTypeQualification?: RepresentationTypeQualification | null;
  /** "YYYY-MM-DD", no time of day. */
  representationDate: string;
  representationCustomers?: string[] | null;
  representationPerformers?: string[] | null;
  representationAddress?: RepresentationAddress | null;
  representationComplements?: string[] | null;
  representationTitle?: string;
  distribution?: unknown;
  status?: RepresentationStatus | null;
}

/** A page of events; the count covers the whole search window. */
export interface Representations {
  links?: PageLink[];
  representationsCount: number;
  representations: Representation[];
}

/** The events of one calendar year in one tab of the events list, in the order they arrived. */
export interface RepresentationYearGroup {
  year: number;
  representations: Representation[];
}

/** Body of a declaration; fields without a value stay out of the JSON. */
export interface RepresentationInput {
  representationTitle?: string;
  representationDate?: string;
  representationTypeQualificationCode?: string;
  typicalProgramId?: number;
  orchestralFormationId?: OrchestralFormation['orchestralFormationId'];
  representationPerformers?: string[];
  representationCustomers?: string[];
  representationComplements?: string[];
  representationAddress: RepresentationAddress;
}

export type { OrchestralFormation } from '../program/program.models';

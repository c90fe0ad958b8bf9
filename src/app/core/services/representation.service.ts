import { Injectable } from '@angular/core';

import type { Representation, RepresentationAddress, RepresentationYearGroup } from '../http/representation/representation.models';
import type { PlaceSelection } from '../http/place/place.models';
import { yearAndQuarter } from './year-and-quarter';

/** A part of an address counts only when it is a non-empty text; anything else reads as empty. */
const part = (value: unknown): string => (typeof value === 'string' ? value : '');

const STREET_PREFIX_TYPES = new Set(['premise', 'establishment', 'point_of_interest', 'street_number']);
const CITY_TYPES = new Set(['postal_town', 'locality']);

/** The small rules the event screens share: the venue's line, its clean-up, the years. */
@Injectable({ providedIn: 'root' })
export class RepresentationService {
  /** Place name, street line, postcode, town and country name: the non-empty ones, space-joined. */
  static getDisplayedAddress(address: RepresentationAddress | null | undefined): string {
    if (!address) {
      return '';
    }
    const country = address.representationAddressCountry;
    return [
      part(address.representationAddress5),
      part(address.representationAddress1),
      part(address.representationAddressZipCode),
      part(address.representationAddressCity),
      country ? part(country.representationAddressCountryName) : '',
    ]
      .filter((text) => text !== '')
      .join(' ');
  }

  /**
   * When the place name and the street line hold one another, only the longer one stays, in the
   * street line; a place name alone moves to the street line. Changes the address in place.
   */
  static formatAddress<T extends RepresentationAddress | null | undefined>(address: T): T {
    if (!address) {
      return address;
    }
    const place = part(address.representationAddress5);
    const street = part(address.representationAddress1);
    if (place === '') {
      // An empty or absent place name changes nothing.
      return address;
    }
    if (street !== '' && street.includes(place)) {
      address.representationAddress5 = '';
    } else if (street === '' || place.includes(street)) {
      address.representationAddress1 = place;
      address.representationAddress5 = '';
    }
    return address;
  }

  /** The venue of a place chosen in the venue search, cleaned up as above. */
  static addressOfPlace(selection: PlaceSelection | null | undefined): RepresentationAddress {
    const address: RepresentationAddress = {};
    if (!selection) {
      return address;
    }
    if (selection.mainName !== undefined && selection.mainName !== null) {
      address.representationAddress5 = selection.mainName;
    }
    let street = '';
    for (const component of Array.isArray(selection.addressParams) ? selection.addressParams : []) {
      const type = Array.isArray(component?.types) ? component.types[0] : undefined;
      const longName = part(component?.long_name);
      if (type === undefined) {
        continue;
      }
      if (STREET_PREFIX_TYPES.has(type)) {
        street = street ? `${longName} ${street}` : longName;
        address.representationAddress1 = street;
      } else if (type === 'route') {
        street = street ? `${street} ${longName}` : longName;
        address.representationAddress1 = street;
      } else if (CITY_TYPES.has(type)) {
        address.representationAddressCity = longName;
      } else if (type === 'country') {
        address.representationAddressCountryCode = part(component?.short_name);
      } else if (type === 'postal_code') {
        address.representationAddressZipCode = longName;
      }
    }
    return RepresentationService.formatAddress(address);
  }

  /** A venue the form can post as it is: a street line, a city, a country, and in France a postcode. */
  static isCompleteAddress(address: RepresentationAddress): boolean {
    const country = part(address.representationAddressCountryCode);
    return (
      part(address.representationAddressCity) !== '' &&
      country !== '' &&
      part(address.representationAddress1) !== '' &&
      !(country === 'FR' && part(address.representationAddressZipCode) === '')
    );
  }

  /**
   * Appends the events to the group of their year (read from the "YYYY-MM-DD" text), opening a
   * group at the end for a new year; an event whose date cannot be read is left out. Nothing is
   * sorted: the web API's order is kept.
   */
  formatRepresentationsByYear(
    representations: readonly Representation[] | null | undefined,
    groups: RepresentationYearGroup[] = [],
  ): RepresentationYearGroup[] {
    for (const representation of Array.isArray(representations) ? representations : []) {
      if (!representation || typeof representation !== 'object') {
        continue;
      }
      const year = yearAndQuarter(representation.representationDate, 'YYYY-MM-DD')?.year;
      if (year === undefined) {
        continue;
      }
      const group = groups.find((g) => g.year === year);
      if (group) {
        group.representations.push(representation);
      } else {
        groups.push({ year, representations: [representation] });
      }
    }
    return groups;
  }
}

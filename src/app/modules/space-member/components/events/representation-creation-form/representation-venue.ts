import { signal } from '@angular/core';
import { FormControl } from '@angular/forms';

import { listOf } from '../../../../../core/http/paging';
import type { PlaceSelection } from '../../../../../core/http/place/place.models';
import type { RepresentationAddress } from '../../../../../core/http/representation/representation.models';
import { RepresentationService } from '../../../../../core/services/representation.service';
import { textOf } from '../representation/representation-view';
import { requiredText } from '../../../../../shared/validators/required-text';

/** The venue controls of the declaration form. */
export interface VenueControls {
  representationAddress: FormControl<string>;
  representationPostalCode: FormControl<string>;
  representationCity: FormControl<string>;
}

/**
 * The venue of a declaration: the place held from the venue search, and the manual mode that an
 * incomplete place turns on for the rest of the opening.
 */
export class DeclarationVenue {
  readonly extraAddress = signal(false);
  readonly gmapAddress = signal<PlaceSelection | undefined>(undefined);

  constructor(private readonly controls: VenueControls) {}

  /** The venue of the held place, as the declaration posts it (before any typed lines). */
  getAddress(): RepresentationAddress {
    return RepresentationService.addressOfPlace(this.gmapAddress());
  }

  getDisplayedAddress(): string {
    return RepresentationService.getDisplayedAddress(this.getAddress());
  }

  /** The address the declaration posts: in manual mode the typed line, postcode and city win. */
  postedAddress(): RepresentationAddress {
    const address = this.getAddress();
    if (this.extraAddress()) {
      address.representationAddress1 = this.controls.representationAddress.value;
      address.representationAddressCity = this.controls.representationCity.value;
      address.representationAddressZipCode = this.controls.representationPostalCode.value;
    }
    return address;
  }

  /** A place from the venue search; an incomplete one turns the venue into typed lines for good. */
  take(selection: PlaceSelection | null | undefined): void {
    if (!selection || typeof selection !== 'object' || selection.mainName === '' || this.extraAddress()) {
      return;
    }
    this.gmapAddress.set(selection);
    const controls = this.controls;
    if (RepresentationService.isCompleteAddress(this.getAddress())) {
      controls.representationAddress.setValue(this.getDisplayedAddress());
      return;
    }
    // Missing city, country, street or French postcode: the member types them.
    this.extraAddress.set(true);
    const first = listOf<{ long_name?: unknown }>(selection.addressParams)[0];
    controls.representationAddress.setValue(textOf(first?.long_name));
    for (const control of [controls.representationPostalCode, controls.representationCity]) {
      control.setValue('');
      control.addValidators(requiredText);
      control.updateValueAndValidity();
    }
  }
}

import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { UtilsService } from '../../services/utils.service';
import { ApiService } from '../api.service';

export interface DelegationAddress {
  streetNumber?: string;
  street?: string;
  poBox?: string;
  zipCode?: string;
  city?: string;
}

/** Texts with a decimal comma as sent; the map turns usable ones into numbers in place. */
export interface DelegationCoordinates {
  latitude?: string | number;
  longitude?: string | number;
}

export interface Delegation {
  name: string;
  address?: DelegationAddress;
  phoneNumber?: string;
  email?: string;
  gpsCoordinates?: DelegationCoordinates;
}

/** The server's order matters: marker order, and ties of the nearest delegation. */
export interface DelegationList {
  delegations: Delegation[];
}

/** Public client of the regional delegations; no demo answer. */
@Injectable({ providedIn: 'root' })
export class DelegationService {
  private readonly api = inject(ApiService);

  getDelegations(): Observable<DelegationList> {
    return this.api.prepareRequest<DelegationList>('GET', `/tovra/${UtilsService.getVersionAPI()}/delegations`);
  }
}

/*
 * Asks for the regional delegations with a GET through `ApiService`, under a path that carries the
 * API version; no member id is needed and the answer is not reshaped.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { UtilsService } from '../../services/utils.service';
import { ApiService } from '../api.service';
import type { DelegationList } from './delegation.models';

/** Public client of the regional delegations; no demo answer. */
@Injectable({ providedIn: 'root' })
export class DelegationService {
  private readonly api = inject(ApiService);

  getDelegations(): Observable<DelegationList> {
    return this.api.prepareRequest<DelegationList>('GET', `/tovra/${UtilsService.getVersionAPI()}/delegations`);
  }
}

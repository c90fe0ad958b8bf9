import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { UtilsService } from '../../services/utils.service';
import { ApiService } from '../api.service';
import type { ContactPoint } from './contact.models';

/** The members' service e-mail address; a build setting. */
export const MEMBERS_SERVICE_EMAIL = 'services.membres@tovra.fr';

/** Public client of the members' service contact point; no demo answer. */
@Injectable({ providedIn: 'root' })
export class ContactService {
  private readonly api = inject(ApiService);

  getContactPoint(): Observable<ContactPoint> {
    return this.api.prepareRequest<ContactPoint>('GET', `/tovra/${UtilsService.getVersionAPI()}/contact`);
  }
}

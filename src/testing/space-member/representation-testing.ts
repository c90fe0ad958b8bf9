import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AuthorizationAccessService } from '../../app/core/authentication/authorization-access.service';
import type { Program } from '../../app/core/http/program/program.models';
import type { Representation } from '../../app/core/http/representation/representation.models';
import { LoadingService } from '../../app/core/services/loading.service';
import { configureMemberScreen } from './member-screen-testing';

export const MEMBER_ID = 100231;

/**
 * The member area over the core fakes for an event screen: a connected member, and an overlay
 * (both of its roads) that counts how often it was shown and closed.
 */
export function configureEventScreen(providers: Provider[], flags: { isCO?: boolean; isEditor?: boolean } = {}) {
  const overlays = { shown: 0, closed: 0 };
  const loading = {
    showLoadingPopup: async () => {
      overlays.shown++;
      return { dismiss: async () => void overlays.closed++ };
    },
    during: async <T>(work: () => Promise<T>) => {
      overlays.shown++;
      try {
        return await work();
      } finally {
        overlays.closed++;
      }
    },
  };
  configureMemberScreen([{ provide: LoadingService, useValue: loading }, ...providers]);
  const session = TestBed.inject(AuthorizationAccessService);
  session.setAccount({ memberId: MEMBER_ID, login: 'mdurand01' });
  session.setIsCO(flags.isCO ?? false);
  session.setIsEditor(flags.isEditor ?? false);
  return { overlays };
}

export const program = (typicalProgramId: number, code: 'AI' | 'MX' | 'HU' | 'CO' | null, title = 'Tournée'): Program => ({
  typicalProgramId,
  typicalProgramTitle: title,
  typicalProgramNumberOfWorks: 3,
  typicalProgramType: code ? { typicalProgramTypeCode: code, typicalProgramTypeLabel: 'Auteur, Compositeur, Interprète' } : null,
});

export const representation = (representationDate: string, more: Partial<Representation> = {}): Representation => ({
  representationDate,
  representationTitle: `Event ${representationDate}`,
  ...more,
});

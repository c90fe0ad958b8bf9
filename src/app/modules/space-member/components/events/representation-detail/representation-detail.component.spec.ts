import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { configureEventScreen, program, representation } from '../../../../../../testing/space-member/representation-testing';
import { ProgramHttpService } from '../../../../../core/http/program/program-http.service';
import type { Representation } from '../../../../../core/http/representation/representation.models';
import { RepresentationDetailComponent } from './representation-detail.component';

async function openDetail(shown: Representation, works: unknown = { worksCount: 0, works: [] }) {
  const getTypicalProgramWorks = vi.fn(() => of(works));
  configureEventScreen([{ provide: ProgramHttpService, useValue: { getTypicalProgramWorks } }]);
  const fixture = TestBed.createComponent(RepresentationDetailComponent);
  fixture.componentInstance.representation = shown;
  fixture.componentInstance.isPast = true;
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  return { el: fixture.nativeElement as HTMLElement, getTypicalProgramWorks };
}

describe('RepresentationDetailComponent', () => {
  it('shows values that are not of their type as nothing: a program that is no record is no program', async () => {
    const { el, getTypicalProgramWorks } = await openDetail(
      representation('2026-03-14', {
        typicalProgram: 'Tournée' as never,
        representationTypeQualification: 'CONCERT' as never,
        representationPerformers: [{ name: 'x' }, 'Maëlle Durand'] as never,
        status: { code: 'OK', label: { fr: 'Validé' } } as never,
      }),
    );
    expect(getTypicalProgramWorks).not.toHaveBeenCalled();
    expect(el.querySelector('.program')).toBeNull();
    expect(el.querySelector('.performers')?.textContent?.trim()).toBe('Maëlle Durand');
    expect(el.querySelector('.status')).toBeNull();
    expect(el.querySelector('.no-result')).not.toBeNull();
    expect(el.textContent).not.toContain('[object Object]');
  });

  it('a work without a duration shows no duration', async () => {
    const { el } = await openDetail(representation('2026-03-14', { typicalProgram: program(30000081190, 'AI') }), {
      worksCount: 2,
      works: [
        { workTitle: 'Le Rêve de Montélimar', workDuration: 163 },
        { workTitle: { fr: 'x' }, workDuration: '' },
      ],
    });
    const rows = Array.from(el.querySelectorAll('.work-row')).map((row) => row.textContent?.replace(/\s+/g, '').trim());
    expect(rows).toEqual(['1LeRêvedeMontélimar02:43', '2']);
  });
});

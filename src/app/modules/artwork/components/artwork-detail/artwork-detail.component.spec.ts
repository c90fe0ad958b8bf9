/*
 * Renders the detail of a work through its real module and reads the resulting page. The modal
 * service and the external launcher are replaced by recorders, so a click is checked by the
 * arguments it leaves in a list. Each test opens its own component on a work, and the lists are
 * emptied before each one.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

import { ExternalLauncher } from '../../../../core/platform/external-launcher.service';
import { ModalService } from '../../../../core/services/modal.service';
import { provideCoreTesting } from '../../../../../testing/core-testing';
import { showsObjectText } from '../../../../../testing/home-news-testing';
import type { Work, WorkInterestedParties } from '../../../../core/http/works/works.models';
import { ArtworkModule } from '../../artwork.module';
import { ArtworkDetailComponent } from './artwork-detail.component';

/**
 * Roles are [code, label] pairs; `extra` is spread last, so it can override the names as well as
 * add an address.
 */
const party = (last: string, roles: [string, string][], extra: Partial<WorkInterestedParties> = {}): WorkInterestedParties => ({
  workInterestedPartyFirstName: null,
  workInterestedPartyLastName: last,
  workInterestedPartyRoles: roles.map(([code, label]) => ({ workInterestedPartyRoleCode: code, workInterestedPartyRoleLabel: label })),
  ...extra,
});

/**
 * DUVAL is publisher and composer with a full address, while the last party is a publisher known
 * by its corporate name alone.
 */
const fullWork: Work = {
  workTitle: 'LES QUAIS DU MATIN',
  workISWCCode: 'T-900.120.455-2',
  workGenre: { workGenreCode: 'ML', workGenreLabel: 'Chant' },
  workSubtitles: ['QUAIS'],
  informations: ['Œuvre de 1998'],
  workInterestedParties: [
    party(
      'DUVAL',
      [
        ['E', 'Editeur'],
        ['C', 'Compositeur'],
      ],
      {
        workInterestedPartyAddress: {
          workInterestedPartyAddress1: '12 RUE DU PORT',
          workInterestedPartyAddressZipCode: '13002',
          workInterestedPartyAddressCity: 'MARSEILLE',
          workInterestedPartyPhoneNumber: [
            { workInterestedPartyPhoneNumberValue: '0491001122' },
            { workInterestedPartyPhoneNumberValue: '0491003344' },
          ],
        },
      },
    ),
    party('SOUS', [['SE', 'Sous-éditeur']]),
    party('MIXTE', [['CA', 'Compositeur auteur']]),
    party('', [['E', 'Editeur']], { workInterestedPartyCorporateName: 'EDITIONS SANS ADRESSE' }),
  ],
  workPerformers: [{ workPerformerFirstName: null, workPerformerLastName: 'LES VAGUES' }],
};

describe('ArtworkDetailComponent', () => {
  // One entry per call, holding the whole argument list, so a call without arguments is recorded
  // as [].
  let dismissed: unknown[][];
  let dialled: string[];

  beforeEach(() => {
    dismissed = [];
    dialled = [];
    // WorksService stays real, so the lists on the page come from its actual role filter.
    TestBed.configureTestingModule({
      imports: [ArtworkModule],
      providers: [
        ...provideCoreTesting(),
        provideIonicAngular({ mode: 'ios' }),
        provideRouter([]),
        { provide: ModalService, useValue: { dismissModal: async (...args: unknown[]) => void dismissed.push(args) } },
        { provide: ExternalLauncher, useValue: { open: async (url: string) => (dialled.push(url), true) } },
      ],
    });
  });

  // Inputs must be set before the first detectChanges, because ngOnInit computes both party lists
  // once from the work. Leaving out isWorkSelection keeps the component's own default of false.
  function open(work: Work, isWorkSelection?: boolean) {
    const fixture = TestBed.createComponent(ArtworkDetailComponent);
    fixture.componentRef.setInput('work', work);
    if (isWorkSelection !== undefined) fixture.componentRef.setInput('isWorkSelection', isWorkSelection);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Runs of white space are collapsed, so line breaks in the template do not affect the
    // comparison.
    const texts = (selector: string) => Array.from(el.querySelectorAll(selector)).map((n) => n.textContent?.replace(/\s+/g, ' ').trim());
    return { el, texts };
  }

  it('lists the rights holders and the publishers with their address and phones', () => {
    const { el, texts } = open(fullWork);
    expect(texts('.work-title')).toEqual(['LES QUAIS DU MATIN']);
    // The expected label is the translation key itself, not a translated text.
    expect(texts('.iswc')).toEqual(['DETAIL.ISWC : T-900.120.455-2']);
    expect(texts('.genre')).toEqual(['Chant']);
    expect(texts('.subtitles p')).toEqual(['QUAIS']);
    expect(texts('.informations p')).toEqual(['Œuvre de 1998']);
    // DUVAL appears here for its C role and again among the publishers; the party whose one role
    // is E appears there alone.
    expect(texts('.rights-holders .party-name')).toEqual(['DUVAL', 'SOUS', 'MIXTE']);
    // One label is expected per party, the first of its roles: DUVAL reads 'Editeur' although its
    // composer role is what put it in this list.
    expect(texts('.rights-holders .party-role')).toEqual(['Editeur', 'Sous-éditeur', 'Compositeur auteur']);
    expect(texts('.editors .party-name')).toEqual(['DUVAL', 'EDITIONS SANS ADRESSE']);
    // Two publishers but one address: the one without an address must not leave an empty element
    // behind.
    expect(texts('.editors .address')).toEqual(['12 RUE DU PORT 13002 MARSEILLE']);
    expect(texts('.editors .phone')).toEqual(['Tel: 0491001122', 'Tel: 0491003344']);
    expect(texts('.performers .party')).toEqual(['LES VAGUES']);
    expect(el.querySelector('ion-footer')).toBeNull();
  });

  it('dials a publisher phone through the phone handler', () => {
    const { el } = open(fullWork);
    (el.querySelector('.editors .phone') as HTMLAnchorElement).click();
    // Nothing is awaited after the click, so the launcher has to be called within the click
    // handler itself.
    expect(dialled).toEqual(['tel:0491001122']);
  });

  it('leaves out every section with nothing to list', () => {
    const { el, texts } = open({ workTitle: 'SEULE' });
    expect(el.querySelector('.iswc, .section')).toBeNull();
    // Unlike the sections, the genre element stays on the page with an empty text.
    expect(texts('.genre')).toEqual(['']);
  });

  it('closes without data by its back control', () => {
    const { el } = open(fullWork);
    (el.querySelector('.back') as HTMLButtonElement).click();
    // One call with no arguments at all, which tells the opener that nothing was picked.
    expect(dismissed).toEqual([[]]);
  });

  it('in a work selection, its footer hands back the very record it was given', () => {
    const { el } = open(fullWork, true);
    expect(el.querySelector('ion-content')?.classList.contains('is-work-selection')).toBe(true);
    (el.querySelector('ion-footer .add-work') as HTMLButtonElement).click();
    expect(dismissed).toHaveLength(1);
    // The record travels as the second argument; the first stays undefined.
    expect(dismissed[0][0]).toBeUndefined();
    // toBe compares identity, so an equal copy of the work would fail here.
    expect((dismissed[0][1] as { work: Work }).work).toBe(fullWork);
  });

  it('shows records and lists in place of texts as nothing', () => {
    // The cast to never lets an object stand where the model's types expect a text.
    const odd = { text: 'x' } as never;
    const { el } = open({
      workTitle: odd,
      workISWCCode: odd,
      workGenre: { workGenreLabel: odd },
      workSubtitles: [odd],
      informations: [odd],
      workPerformers: [{ workPerformerFirstName: odd, workPerformerLastName: [odd] as never }],
    });
    expect(showsObjectText(el)).toBe(false);
  });
});

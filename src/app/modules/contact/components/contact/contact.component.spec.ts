/*
 * Drives the real contact screen, built from its module, against stubbed services. The open helper
 * sets the language and the contact answer, then records two things the tests read back: the
 * options of each modal created and each address handed to the external launcher. The tests cover
 * the call link in English, the screen when the contact point fails to load, and the data passed
 * on to the map.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';

import { provideCoreTesting } from '../../../../../testing/core-testing';
import type { ContactPoint } from '../../../../core/http/contact/contact.models';
import { ContactService } from '../../../../core/http/contact/contact.service';
import { LoggerService } from '../../../../core/logger/logger.service';
import { ExternalLauncher } from '../../../../core/platform/external-launcher.service';
import { ModalService } from '../../../../core/services/modal.service';
import { SCREEN_LOADERS } from '../../../../core/services/screen-loaders';
import { ContactModule } from '../../contact.module';
import { MapComponent } from '../map/map.component';
import { ContactComponent } from './contact.component';

describe('ContactComponent', () => {
  let created: { component: unknown; componentProps?: Record<string, unknown> }[];
  let opened: string[];

  // Must run once at the start of each test: it empties the recorders, configures the test bed,
  // then waits for the contact answer to be rendered. The language has to be in use before the
  // component is created, because the component reads it once in ngOnInit.
  async function open(lang: string, answer: Observable<ContactPoint>) {
    created = [];
    opened = [];
    TestBed.configureTestingModule({
      imports: [ContactModule],
      providers: [
        ...provideCoreTesting(),
        provideIonicAngular({ mode: 'ios' }),
        provideRouter([]),
        { provide: ContactService, useValue: { getContactPoint: () => answer } },
        {
          provide: ModalController,
          useValue: { create: async (opts: (typeof created)[0]) => (created.push(opts), { opts }) },
        },
        { provide: ModalService, useValue: { openModal: async () => undefined, dismissModal: async () => undefined } },
        { provide: ExternalLauncher, useValue: { open: async (url: string) => (opened.push(url), true) } },
        { provide: SCREEN_LOADERS, useValue: { map: async () => MapComponent } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {});
    translate.use(lang);
    // Silences the log and makes it countable, which the failing-load test relies on.
    vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(ContactComponent);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    return { fixture, el: fixture.nativeElement as HTMLElement, translate };
  }

  it('calls in the international form in English and keeps it when the language changes while open', async () => {
    const { fixture, el, translate } = await open('en', of({ phone: '0199001234' }));
    const call = el.querySelector('.call-link') as HTMLAnchorElement;
    // The leading 0 of 0199001234 gives way to +33, the form that can be dialled from abroad.
    expect(call.getAttribute('href')).toBe('tel:+33199001234');

    // The component holds the language it read at opening, so the link must still have the English
    // form after the switch.
    await firstValueFrom(translate.use('fr'));
    await fixture.whenStable();
    expect(call.getAttribute('href')).toBe('tel:+33199001234');

    call.click();
    (el.querySelector('.mail-link') as HTMLElement).click();
    expect(opened).toEqual(['tel:+33199001234', 'mailto:services.membres@tovra.fr']);
  });

  it('without the contact point the call link does nothing, and the rest of the screen works', async () => {
    // A factory given to throwError fails on subscription, so the component's error handler runs
    // and contact stays undefined.
    const { el } = await open(
      'fr',
      throwError(() => ({ status: 500 })),
    );
    const call = el.querySelector('.call-link') as HTMLAnchorElement;
    expect(call.hasAttribute('href')).toBe(false);
    expect(call.getAttribute('aria-disabled')).toBe('true');
    call.click();
    // The click still reaches the component, but without a target nothing may go to the launcher.
    expect(opened).toEqual([]);
    expect(el.querySelector('.mail-link')!.getAttribute('href')).toBe('mailto:services.membres@tovra.fr');
    expect(TestBed.inject(LoggerService).error).toHaveBeenCalledTimes(1);
  });

  it('opens the map with the contact point it holds', async () => {
    const { fixture } = await open('fr', of({ phone: '0199001234' }));
    // The screen is opened by its name, map, which the stubbed loaders resolve to MapComponent;
    // the recorded options therefore show both the resolved class and the contact passed along.
    await fixture.componentInstance.findTovra();
    expect(created).toEqual([{ component: MapComponent, componentProps: { contact: { phone: '0199001234' } } }]);
  });
});

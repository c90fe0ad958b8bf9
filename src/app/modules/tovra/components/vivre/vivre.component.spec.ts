/*
 * Renders VivreComponent and checks that its five blocks each carry a different, purely decorative
 * icon.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

import { provideCoreTesting } from '../../../../../testing/core-testing';
import { TovraModule } from '../../tovra.module';
import { VivreComponent } from './vivre.component';

describe('VivreComponent', () => {
  it('gives each of the five blocks an icon, not a number', () => {
    TestBed.configureTestingModule({
      imports: [TovraModule],
      providers: [...provideCoreTesting(), provideIonicAngular({ mode: 'ios' }), provideRouter([])],
    });
    const fixture = TestBed.createComponent(VivreComponent);
    fixture.detectChanges();
    const blocks = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.vivre-block'));
    expect(blocks).toHaveLength(5);
    // Reads name as a property of the element, since a bound value need not appear as an
    // attribute.
    const icons = blocks.map((block) => (block.querySelector('ion-icon.vivre-icon') as (Element & { name?: string }) | null)?.name);
    expect(icons.every((name) => !!name)).toBe(true);
    // A set drops duplicates, so a size of 5 means no two blocks share an icon.
    expect(new Set(icons).size).toBe(5);
    for (const block of blocks) {
      // No text inside the icon, and hidden from screen readers.
      expect(block.querySelector('.vivre-icon')!.textContent!.trim()).toBe('');
      expect(block.querySelector('.vivre-icon')!.getAttribute('aria-hidden')).toBe('true');
    }
  });
});

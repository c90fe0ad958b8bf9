import { Directive, HostListener, inject } from '@angular/core';

import { ExternalLauncher } from '../../core/platform/external-launcher.service';

/**
 * Links tapped inside the host leave the app for the system browser (or the phone's mail and
 * call handlers). Only the link element itself is intercepted, not what is nested in it.
 */
@Directive({ selector: '[appInterceptLinks]', standalone: false })
export class InterceptLinksDirective {
  private readonly launcher = inject(ExternalLauncher);

  @HostListener('click', ['$event'])
  onClick(event: MouseEvent): void {
    const target = event.target as HTMLElement | null;
    if (!target || target.tagName?.toUpperCase() !== 'A') {
      return;
    }
    // Never let the web view follow a link itself; the launcher refuses schemes it does not know.
    event.preventDefault();
    void this.launcher.open((target as HTMLAnchorElement).href);
  }
}

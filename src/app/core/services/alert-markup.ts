import { SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonicSafeString } from '@ionic/core/components';

/** Dictionary markup for an alert: cleaned by Angular's sanitizer, then handed to the kit as is. */
export function alertMarkup(sanitizer: DomSanitizer, html: string): IonicSafeString {
  return new IonicSafeString(sanitizer.sanitize(SecurityContext.HTML, html ?? '') ?? '');
}

export function escapeHtml(text: string): string {
  return String(text ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Picture, heading and paragraph of an onboarding alert; the texts are escaped. */
export function onboardingMessage(picture: string, alt: string, subtitle: string, text: string): IonicSafeString {
  return new IonicSafeString(
    `<img class="popup-icon" src="${picture}" alt="${escapeHtml(alt)}"><h2>${escapeHtml(subtitle)}</h2><p>${escapeHtml(text)}</p>`,
  );
}

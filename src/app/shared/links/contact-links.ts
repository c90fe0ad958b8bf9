import { CONTACT_PHONE_NUMBER } from '../../core/constants/contact';
import { Languages } from '../../core/constants/languages';
import { ExternalLauncher } from '../../core/platform/external-launcher.service';
import { UtilsService } from '../../core/services/utils.service';

const DIALABLE = /^\+?[\d\s().-]*\d[\d\s().-]*$/;
const MAIL_ADDRESS = /^[^\s@?&#/:;,<>"]+@[^\s@?&#/:;,<>"]+\.[^\s@?&#/:;,<>"]+$/;

/**
 * "tel:" and the number as the web API sent it; nothing but a phone number may follow the scheme.
 * Without a usable number there is no target.
 */
export function phoneTarget(phone: unknown): string | undefined {
  return typeof phone === 'string' && DIALABLE.test(phone) ? `tel:${phone}` : undefined;
}

/** Same rule for "mailto:": a plain address, with no query that could add recipients or a body. */
export function mailTarget(email: unknown): string | undefined {
  return typeof email === 'string' && MAIL_ADDRESS.test(email) ? `mailto:${email}` : undefined;
}

/**
 * The members' service number: its French national form in French, its international form in
 * English, where "+33" replaces the leading 0 (tel:+33199001234, never tel:+330199001234).
 */
export function contactCallTarget(phone: unknown, lang: string | null | undefined): string | undefined {
  const target = phoneTarget(phone);
  if (!target || lang !== Languages.EN) {
    return target;
  }
  const number = phone as string;
  return number.startsWith('+') ? target : `tel:+33${number.replace(/^0/, '')}`;
}

/** The members' service number (a setting) as a call target: its digits alone. */
export function membersServiceCallTarget(): string | undefined {
  return phoneTarget(UtilsService.formatPhoneNumber(CONTACT_PHONE_NUMBER, false));
}

/**
 * A tap on a call or mail link: the phone's own handler takes the target, the link's own
 * navigation never runs; without a target the link does nothing.
 */
export function openLinkTarget(launcher: ExternalLauncher, event: Event, target: string | undefined): void {
  event.preventDefault();
  if (target) {
    void launcher.open(target);
  }
}

/*
 * Builds the option objects of two alerts without showing them. A caller first fetches the texts
 * for one of the key lists, then hands the record, indexed by full key, to the matching builder
 * along with its callbacks. Both alerts join picture, subtitle and body into one message, and
 * neither closes on a tap outside.
 */
import type { AlertOptions } from '@ionic/core/components';

import { onboardingMessage } from './alert-markup';

/**
 * Must hold each key that `notificationsOffer` reads: one dropped here becomes an undefined text
 * there.
 */
export const NOTIFICATIONS_OFFER_KEYS = [
  'CONFIRM_NOTIFICATIONS.TITLE',
  'CONFIRM_NOTIFICATIONS.SUBTITLE',
  'CONFIRM_NOTIFICATIONS.DESCRIPTION',
  'CONFIRM_NOTIFICATIONS.ACTIVATE',
  'CONFIRM_NOTIFICATIONS.EXIT',
];

/** The notifications offer after a first login, from its texts. */
export function notificationsOffer(t: Record<string, string>, activate: () => void): AlertOptions {
  // The exit button has no handler, so only the 'cancel' role of the dismissal tells a caller it
  // was tapped.
  return {
    header: t['CONFIRM_NOTIFICATIONS.TITLE'],
    message: onboardingMessage(
      'assets/images/ic-push-notification-png.png',
      'Icône notifications',
      t['CONFIRM_NOTIFICATIONS.SUBTITLE'],
      t['CONFIRM_NOTIFICATIONS.DESCRIPTION'],
    ),
    cssClass: 'settings-modal',
    backdropDismiss: false,
    buttons: [
      { text: t['CONFIRM_NOTIFICATIONS.ACTIVATE'], cssClass: 'confirm-button', handler: activate },
      { text: t['CONFIRM_NOTIFICATIONS.EXIT'], cssClass: 'cancel-button', role: 'cancel' },
    ],
  };
}

/**
 * Keep in step with the lookups in `touchIdOffer`, for the same reason as the list above.
 */
export const TOUCH_ID_OFFER_KEYS = [
  'CONFIRM_FINGERPRINT.TITLE',
  'CONFIRM_FINGERPRINT.SUBTITLE',
  'CONFIRM_FINGERPRINT.MENTIONS',
  'CONFIRM_FINGERPRINT.MENTIONS_BUTTON',
  'CONFIRM_FINGERPRINT.ACTIVATE',
  'CONFIRM_FINGERPRINT.CANCEL',
];

/** The fingerprint offer after a first login, from its texts and what each button does. */
export function touchIdOffer(t: Record<string, string>, on: { terms: () => void; activate: () => void; cancel: () => void }): AlertOptions {
  // A tap on the terms link closes the alert too, since its handler returns nothing; a caller that
  // wants the offer back must open a new one.
  return {
    header: t['CONFIRM_FINGERPRINT.TITLE'],
    message: onboardingMessage(
      'assets/images/ic-push-touch-id-png.png',
      'Icône touch ID',
      t['CONFIRM_FINGERPRINT.SUBTITLE'],
      t['CONFIRM_FINGERPRINT.MENTIONS'],
    ),
    cssClass: ['settings-modal', 'touch-id'],
    backdropDismiss: false,
    buttons: [
      { text: t['CONFIRM_FINGERPRINT.MENTIONS_BUTTON'], cssClass: 'mentions-link', handler: on.terms },
      { text: t['CONFIRM_FINGERPRINT.ACTIVATE'], cssClass: 'confirm-button', handler: on.activate },
      { text: t['CONFIRM_FINGERPRINT.CANCEL'], cssClass: 'cancel-button', role: 'cancel', handler: on.cancel },
    ],
  };
}

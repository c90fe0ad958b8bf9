import type { AlertButton, AlertOptions } from '@ionic/core/components';

/**
 * The kit runs a button's handler on every tap until its alert has finished closing, so a double
 * tap on "Oui" would log out twice: only the first tap on a button of the alert acts.
 */
export function firstTapOnly(options: AlertOptions): AlertOptions {
  let tapped = false;
  const once = (button: AlertButton): AlertButton => {
    const handler = button.handler;
    return {
      ...button,
      handler: (value: unknown) => {
        if (tapped) {
          return false;
        }
        tapped = true;
        return handler?.(value);
      },
    };
  };
  const buttons = options.buttons?.map((button) => (typeof button === 'string' || !button.handler ? button : once(button)));
  return buttons ? { ...options, buttons } : options;
}

import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type KeyboardListener = (shown: boolean) => void;

/** The phone's keyboard about to show or hide; nothing is reported where there is no plugin (browser). */
@Injectable({ providedIn: 'root' })
export class KeyboardEvents {
  /** Resolves with the function that stops listening. */
  async listen(listener: KeyboardListener): Promise<() => void> {
    if (!Capacitor.isPluginAvailable('Keyboard')) {
      return () => undefined;
    }
    const { Keyboard } = await import('@capacitor/keyboard');
    const handles = await Promise.all([
      Keyboard.addListener('keyboardWillShow', () => listener(true)),
      Keyboard.addListener('keyboardWillHide', () => listener(false)),
    ]);
    return () => handles.forEach((handle) => void handle.remove());
  }
}

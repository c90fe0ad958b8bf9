/*
 * Checks the container test against hand-made window objects, one per row, including the case
 * where Capacitor's own answer overrules an Android bridge.
 */
import { runsInNativeContainer } from './native-container';

/**
 * Derived from the function's parameter, because the module does not export the interface itself.
 */
type ContainerWindow = Parameters<typeof runsInNativeContainer>[0];

describe('runsInNativeContainer', () => {
  it.each<[string, ContainerWindow, boolean]>([
    ['a browser', {}, false],
    ['Android', { androidBridge: {} }, true],
    ['iOS', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['a page with other webkit handlers', { webkit: { messageHandlers: {} } }, false],
    ['a custom platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    ['Capacitor loaded in a browser', { Capacitor: { isNativePlatform: (): boolean => false }, androidBridge: {} }, false],
    ['Capacitor loaded on a phone', { Capacitor: { isNativePlatform: (): boolean => true } }, true],
  ])('%s', (_name, win, native) => {
    expect(runsInNativeContainer(win)).toBe(native);
  });
});

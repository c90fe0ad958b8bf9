interface ContainerWindow {
  Capacitor?: { isNativePlatform?: () => boolean };
  CapacitorCustomPlatform?: { name?: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Whether the app runs inside the phone's native container. Read from the globals the container
 * puts on the page, as Capacitor does, so that the start-up does not need Capacitor's core; once
 * that core is in (with the first plugin), its own answer is taken.
 */
export function runsInNativeContainer(win: ContainerWindow = window as ContainerWindow): boolean {
  if (typeof win.Capacitor?.isNativePlatform === 'function') {
    return win.Capacitor.isNativePlatform();
  }
  const custom = win.CapacitorCustomPlatform?.name;
  if (custom) {
    return custom !== 'web';
  }
  return !!win.androidBridge || !!win.webkit?.messageHandlers?.bridge;
}

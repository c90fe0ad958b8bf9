import { InjectionToken, inject } from '@angular/core';

import { AppPlatform } from './app-platform.service';
import { lazyPlugin } from './plugin-loader';

/** Hands a saved file to the phone's viewer for its type. */
export interface FileOpener {
  /** `path` is what `FileSystem.writeFile` gave. */
  open(path: string, mimeType: string): Promise<void>;
}

export const FILE_OPENER = new InjectionToken<FileOpener>('FileOpener', {
  providedIn: 'root',
  factory: () => (inject(AppPlatform).isNative() ? new PhoneFileOpener() : new BrowserFileOpener()),
});

/** @capawesome-team/capacitor-file-opener. */
export class PhoneFileOpener implements FileOpener {
  private readonly load = lazyPlugin(
    () => import('@capawesome-team/capacitor-file-opener'),
    (m) => m.FileOpener,
  );

  async open(path: string, mimeType: string): Promise<void> {
    await (await this.load()).plugin.openFile({ path, mimeType });
  }
}

/**
 * In a browser the download is the opening: the file is already in the browser's downloads, so
 * this only releases the object URL that stood for it.
 */
export class BrowserFileOpener implements FileOpener {
  /** The browser reads the URL once the click has been handled; released on a later turn. */
  constructor(private readonly releaseDelayMs = 1000) {}

  async open(path: string, _mimeType?: string): Promise<void> {
    if (path.startsWith('blob:')) {
      setTimeout(() => URL.revokeObjectURL(path), this.releaseDelayMs);
    }
  }
}

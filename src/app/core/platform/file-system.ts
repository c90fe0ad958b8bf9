import { InjectionToken, inject } from '@angular/core';

import { AppPlatform } from './app-platform.service';
import { lazyPlugin } from './plugin-loader';

/** Where downloaded documents go: the app's temporary folder, or on Android its external data folder. */
export type DocumentFolder = 'temporary' | 'externalData';

/** Writes a downloaded file where the phone's viewer can read it. */
export interface FileSystem {
  /**
   * Writes the bytes under the name, replacing a file of that name, and gives what the file
   * opener takes: a file URI on a phone, an object URL in a browser.
   */
  writeFile(folder: DocumentFolder, fileName: string, content: Blob): Promise<string>;
}

export const FILE_SYSTEM = new InjectionToken<FileSystem>('FileSystem', {
  providedIn: 'root',
  factory: () => (inject(AppPlatform).isNative() ? new PhoneFileSystem() : new BrowserFileSystem()),
});

/** The bytes of a blob as Base64, without the "data:...;base64," head. */
export async function blobToBase64(content: Blob): Promise<string> {
  const dataUrl = await blobToDataUrl(content);
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

/** "data:<type>;base64,<bytes>". */
export function blobToDataUrl(content: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('file not read')));
    reader.onerror = () => reject(reader.error ?? new Error('file not read'));
    reader.readAsDataURL(content);
  });
}

/** @capacitor/filesystem. */
export class PhoneFileSystem implements FileSystem {
  private readonly load = lazyPlugin(
    () => import('@capacitor/filesystem'),
    (m) => ({ filesystem: m.Filesystem, directories: m.Directory }),
  );

  async writeFile(folder: DocumentFolder, fileName: string, content: Blob): Promise<string> {
    const { filesystem, directories } = (await this.load()).plugin;
    const data = await blobToBase64(content);
    // Written every time: a copy left by an earlier or broken download is never opened instead.
    const { uri } = await filesystem.writeFile({
      path: fileName,
      data,
      directory: folder === 'externalData' ? directories.External : directories.Cache,
    });
    return uri;
  }
}

/**
 * A browser has no folder of the app: the file goes to the browser's own download, under its
 * name, and the object URL stands for it until the file opener releases it.
 */
export class BrowserFileSystem implements FileSystem {
  async writeFile(_folder: DocumentFolder, fileName: string, content: Blob): Promise<string> {
    const url = URL.createObjectURL(content);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
    return url;
  }
}

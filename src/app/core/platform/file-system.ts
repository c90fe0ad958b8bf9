import { InjectionToken, inject } from '@angular/core';

import { AppPlatform } from './app-platform.service';
import { PluginBox, lazyPlugin } from './plugin-loader';

/** Where downloaded documents go: the app's temporary folder, or on Android its external data folder. */
export type DocumentFolder = 'temporary' | 'externalData';

/** The file system's code for a path that exists already. */
export const FILE_EXISTS = 12;

/** Writes a downloaded file where the phone's viewer can read it. */
export interface FileSystem {
  /**
   * Writes the bytes as a new file of that name and gives what the file opener takes: a file URI
   * on a phone, an object URL in a browser. A file of that name already there is kept: the write
   * fails with the code `FILE_EXISTS`.
   */
  writeFile(folder: DocumentFolder, fileName: string, content: Blob): Promise<string>;
  /** What the file opener takes for the file of that name in the folder. */
  pathOf(folder: DocumentFolder, fileName: string): Promise<string>;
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

type FilesystemPlugin = typeof import('@capacitor/filesystem').Filesystem;
type Directories = typeof import('@capacitor/filesystem').Directory;

/** @capacitor/filesystem. */
export class PhoneFileSystem implements FileSystem {
  constructor(
    private readonly load: () => Promise<PluginBox<{ filesystem: FilesystemPlugin; directories: Directories }>> = lazyPlugin(
      () => import('@capacitor/filesystem'),
      (m) => ({ filesystem: m.Filesystem, directories: m.Directory }),
    ),
  ) {}

  async writeFile(folder: DocumentFolder, fileName: string, content: Blob): Promise<string> {
    const { filesystem, target } = await this.locate(folder, fileName);
    // The plugin's write replaces a file: a new file only when none of that name is found.
    const found = await filesystem.stat(target).then(
      () => true,
      () => false,
    );
    if (found) throw Object.assign(new Error(`${fileName} exists already`), { code: FILE_EXISTS });
    const data = await blobToBase64(content);
    try {
      return (await filesystem.writeFile({ ...target, data })).uri;
    } catch (err) {
      // A broken write must not leave a part of the file to be opened as the saved one next time.
      await filesystem.deleteFile(target).catch(() => undefined);
      throw err;
    }
  }

  async pathOf(folder: DocumentFolder, fileName: string): Promise<string> {
    const { filesystem, target } = await this.locate(folder, fileName);
    return (await filesystem.getUri(target)).uri;
  }

  private async locate(folder: DocumentFolder, fileName: string) {
    const { filesystem, directories } = (await this.load()).plugin;
    return { filesystem, target: { path: fileName, directory: folder === 'externalData' ? directories.External : directories.Cache } };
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

  /** Never asked: a browser download never finds a file of the app already there. */
  async pathOf(_folder: DocumentFolder, fileName: string): Promise<string> {
    throw new Error(`a browser keeps no saved file (${fileName})`);
  }
}

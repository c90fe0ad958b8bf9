import { InjectionToken, inject } from '@angular/core';

import { AppPlatform } from './app-platform.service';
import { lazyPlugin } from './plugin-loader';

/** A file handed to the share sheet. */
export interface SharedFile {
  fileName: string;
  mimeType: string;
  /** "data:<type>;base64,<bytes>". */
  dataUrl: string;
  /** The saved copy on a phone, which the phone's share sheet takes in place of the data. */
  path?: string;
}

/** A link handed to the share sheet. */
export interface SharedLink {
  title?: string;
  url?: string;
}

/** The phone's share sheet; resolves when the sheet has answered, a cancel included. */
export interface ShareSheet {
  /** On a phone the file must be saved first, as its sheet takes files by path. */
  readonly needsSavedFile: boolean;
  shareFile(file: SharedFile): Promise<void>;
  shareLink(link: SharedLink): Promise<void>;
}

export const SHARE_SHEET = new InjectionToken<ShareSheet>('ShareSheet', {
  providedIn: 'root',
  factory: () => (inject(AppPlatform).isNative() ? new PhoneShareSheet() : new BrowserShareSheet()),
});

/** The member closing the sheet without sharing is no failure. */
export function isShareCancel(err: unknown): boolean {
  const e = err as { name?: unknown; message?: unknown } | null;
  return e?.name === 'AbortError' || (typeof e?.message === 'string' && /cancel/i.test(e.message));
}

function dataUrlBytes(dataUrl: string): Uint8Array<ArrayBuffer> {
  const text = atob(dataUrl.slice(dataUrl.indexOf(',') + 1));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** @capacitor/share. */
export class PhoneShareSheet implements ShareSheet {
  readonly needsSavedFile = true;
  private readonly load = lazyPlugin(
    () => import('@capacitor/share'),
    (m) => m.Share,
  );

  async shareFile(file: SharedFile): Promise<void> {
    try {
      await (await this.load()).plugin.share(file.path ? { files: [file.path] } : { url: file.dataUrl });
    } catch (err) {
      if (!isShareCancel(err)) throw err;
    }
  }

  async shareLink(link: SharedLink): Promise<void> {
    try {
      await (await this.load()).plugin.share(link);
    } catch (err) {
      if (!isShareCancel(err)) throw err;
    }
  }
}

/** The Web Share API with the file itself; fails where the browser cannot share files. */
export class BrowserShareSheet implements ShareSheet {
  readonly needsSavedFile = false;

  async shareFile(file: SharedFile): Promise<void> {
    const bytes = dataUrlBytes(file.dataUrl);
    const data: ShareData = { files: [new File([bytes], file.fileName, { type: file.mimeType })] };
    if (typeof navigator.share !== 'function' || !navigator.canShare?.(data)) {
      throw new Error('this browser cannot share files');
    }
    await this.shareData(data);
  }

  async shareLink(link: SharedLink): Promise<void> {
    if (typeof navigator.share !== 'function') {
      throw new Error('this browser cannot share');
    }
    await this.shareData(link);
  }

  private async shareData(data: ShareData): Promise<void> {
    try {
      await navigator.share(data);
    } catch (err) {
      if (!isShareCancel(err)) throw err;
    }
  }
}

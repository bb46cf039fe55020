import { Injectable } from '@angular/core';

// The parts of the file-system and file-opener plugins that this app uses; both are loaded on
// first use, so the browser build does not carry them up front.
interface FilesystemPlugin {
  writeFile(options: { path: string; data: string; directory: 'DATA' }): Promise<{ uri: string }>;
}

interface FileOpenerPlugin {
  open(options: { filePath: string; contentType: string }): Promise<void>;
}

interface DevicePlugins {
  filesystem: FilesystemPlugin;
  fileOpener: FileOpenerPlugin;
}

// Control characters, path separators and anything a file system refuses in a name.
// eslint-disable-next-line no-control-regex -- control characters are what it removes
const UNSAFE_NAME_CHARACTERS = /[\u0000-\u001f\u007f-\u009f\u2028\u2029/\\]/g;
const LEADING_DOTS = /^\.+/;
const MAX_NAME_LENGTH = 120;

/**
 * The name of the device file for a page: the page name with its separators, control characters
 * and leading dots replaced, so no name can point outside the data directory or hide the file.
 */
export function pdfFileName(pageName: string, fallback: string): string {
  const cleaned = pageName
    .replace(UNSAFE_NAME_CHARACTERS, '_')
    .replace(LEADING_DOTS, (dots) => '_'.repeat(dots.length))
    .slice(0, MAX_NAME_LENGTH);
  return `${cleaned.trim() ? cleaned : fallback}.pdf`;
}

/** Writes a document into the app's data directory and opens it in the system viewer. */
@Injectable({ providedIn: 'root' })
export class PdfDeviceFiles {
  private plugins: Promise<DevicePlugins> | undefined;

  async saveAndOpen(fileName: string, base64: string, contentType: string): Promise<void> {
    const { filesystem, fileOpener } = await this.getPlugins();
    // Writing without an encoding takes the data as base64 and replaces a file of that name.
    const { uri } = await filesystem.writeFile({ path: fileName, data: base64, directory: 'DATA' });
    await fileOpener.open({ filePath: uri, contentType });
  }

  private getPlugins(): Promise<DevicePlugins> {
    this.plugins ??= Promise.all([import('@capacitor/filesystem'), import('@capacitor-community/file-opener')]).then(
      ([{ Filesystem }, { FileOpener }]) => ({
        filesystem: Filesystem as unknown as FilesystemPlugin,
        fileOpener: FileOpener as FileOpenerPlugin,
      }),
    );
    // A failed load is tried again on the next export.
    this.plugins.catch(() => (this.plugins = undefined));
    return this.plugins;
  }
}

import { PdfDeviceFiles } from './pdf-device-files';

const calls = vi.hoisted(() => [] as [string, unknown][]);
vi.mock('@capacitor/core', () => ({
  registerPlugin: (name: string) => ({
    writeFile: async (options: unknown) => (calls.push([`${name}.writeFile`, options]), { uri: 'file:///data/list.pdf' }),
    open: async (options: unknown) => void calls.push([`${name}.open`, options]),
  }),
}));

describe('PdfDeviceFiles', () => {
  beforeEach(() => (calls.length = 0));

  it('writes into the data directory (a second write of the name replaces the file) and opens the written file', async () => {
    const files = new PdfDeviceFiles();
    await files.saveAndOpen('list.pdf', 'JVBERi0=', 'application/pdf');
    await files.saveAndOpen('list.pdf', 'JVBERi0x', 'application/pdf');
    expect(calls).toEqual([
      ['Filesystem.writeFile', { path: 'list.pdf', data: 'JVBERi0=', directory: 'DATA' }],
      ['FileOpener.open', { filePath: 'file:///data/list.pdf', contentType: 'application/pdf' }],
      ['Filesystem.writeFile', { path: 'list.pdf', data: 'JVBERi0x', directory: 'DATA' }],
      ['FileOpener.open', { filePath: 'file:///data/list.pdf', contentType: 'application/pdf' }],
    ]);
  });

  it('opens nothing when the write fails', async () => {
    const files = new PdfDeviceFiles();
    const plugins = await (files as unknown as { getPlugins(): Promise<{ filesystem: { writeFile: () => Promise<never> } }> }).getPlugins();
    plugins.filesystem.writeFile = () => Promise.reject(new Error('disk full'));
    await expect(files.saveAndOpen('list.pdf', 'JVBERi0=', 'application/pdf')).rejects.toThrow('disk full');
    expect(calls).toEqual([]);
  });
});

/*
 * Tests how PdfDeviceFiles writes a document and then opens it, with both Capacitor plugins mocked
 * to record their calls in one shared list, so that the order across the two can be checked.
 */
import { PdfDeviceFiles } from './pdf-device-files';

/**
 * vi.mock factories are moved above the imports, so what they use has to be hoisted with them.
 */
const calls = vi.hoisted(() => [] as [string, unknown][]);
const plugins = vi.hoisted(() => ({
  writeFile: async (options: unknown) => (calls.push(['Filesystem.writeFile', options]), { uri: 'file:///data/list.pdf' }),
  open: async (options: unknown) => void calls.push(['FileOpener.open', options]),
}));
// Reads plugins.writeFile at call time, so a test can replace it after the mock is set up.
vi.mock('@capacitor/filesystem', () => ({ Filesystem: { writeFile: (options: unknown) => plugins.writeFile(options) } }));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: (options: unknown) => plugins.open(options) } }));

describe('PdfDeviceFiles', () => {
  const { writeFile } = plugins;
  beforeEach(() => {
    // Emptied in place, because the mocks hold on to this same array.
    calls.length = 0;
    plugins.writeFile = writeFile;
  });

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
    plugins.writeFile = () => Promise.reject(new Error('disk full'));
    await expect(new PdfDeviceFiles().saveAndOpen('list.pdf', 'JVBERi0=', 'application/pdf')).rejects.toThrow('disk full');
    // The replaced writeFile records nothing, so an empty list shows that open was not reached.
    expect(calls).toEqual([]);
  });

  it('names the data directory as the file-system plugin does', async () => {
    // Loads the real plugin past the mock, to tie the literal 'DATA' written in the service to the
    // plugin's own value.
    const { Directory } = await vi.importActual<typeof import('@capacitor/filesystem')>('@capacitor/filesystem');
    expect(Directory.Data).toBe('DATA');
  });
});

import { FILE_EXISTS, PhoneFileSystem } from './file-system';

type Target = { path: string; directory: string };

/** The plugin's calls on a folder kept in memory; a write can be made to fail halfway. */
class StubFilesystem {
  readonly files = new Map<string, string>();
  breakWrites = false;
  readonly key = ({ directory, path }: Target) => `${directory}/${path}`;

  async stat(target: Target) {
    if (!this.files.has(this.key(target))) throw { code: 'OS-PLUG-FILE-0008', message: 'not found' };
    return { type: 'file' };
  }
  async writeFile(target: Target & { data: string }) {
    this.files.set(this.key(target), this.breakWrites ? target.data.slice(0, 2) : target.data);
    if (this.breakWrites) throw { code: 'OS-PLUG-FILE-0013', message: 'no space left' };
    return { uri: `file:///${this.key(target)}` };
  }
  async deleteFile(target: Target) {
    this.files.delete(this.key(target));
  }
  async getUri(target: Target) {
    return { uri: `file:///${this.key(target)}` };
  }
}

describe('PhoneFileSystem', () => {
  function setUp() {
    const plugin = new StubFilesystem();
    const directories = { Cache: 'CACHE', External: 'EXTERNAL' };
    const files = new PhoneFileSystem(async () => ({ plugin: { filesystem: plugin, directories } }) as never);
    return { plugin, files };
  }
  const pdf = (text: string) => new Blob([text], { type: 'application/pdf' });

  it.each([
    ['temporary', 'file:///CACHE/a.pdf'],
    ['externalData', 'file:///EXTERNAL/a.pdf'],
  ] as const)('writes a new file in the %s folder, then keeps it: a second write fails with code 12', async (folder, uri) => {
    const { plugin, files } = setUp();
    expect(await files.writeFile(folder, 'a.pdf', pdf('%PDF-first'))).toBe(uri);
    await expect(files.writeFile(folder, 'a.pdf', pdf('%PDF-second'))).rejects.toMatchObject({ code: FILE_EXISTS });
    expect([...plugin.files.values()]).toEqual([btoa('%PDF-first')]);
    expect(await files.pathOf(folder, 'a.pdf')).toBe(uri);
  });

  it('leaves no part of a file whose write broke, so the next download writes it whole', async () => {
    const { plugin, files } = setUp();
    plugin.breakWrites = true;
    await expect(files.writeFile('temporary', 'a.pdf', pdf('%PDF-whole'))).rejects.toMatchObject({ message: 'no space left' });
    expect(plugin.files.size).toBe(0);
    plugin.breakWrites = false;
    await files.writeFile('temporary', 'a.pdf', pdf('%PDF-whole'));
    expect(plugin.files.get('CACHE/a.pdf')).toBe(btoa('%PDF-whole'));
  });
});

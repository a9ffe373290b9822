import { memoryDatabase } from '../../test/doubles/memoryObjectStores';
import { installTestDevice } from '../../test/testDevice';
import { ApiService } from '../data/apiService';
import { databaseFiles } from './files.web';

const LINKED = {
  serverIP: '10.20.0.15',
  serverDatabase: 'vyr_harbor',
  serverUID: 'vyr_reader',
  serverPW: 'Harbor#Db2026',
  licenseNum: 'DEMO-1001',
  stationLicense: 'A',
};

describe('the documents directory in a browser', () => {
  it('keeps the configuration as one entry per file, the same JSON, no secrets and no leftovers', async () => {
    const database = memoryDatabase();
    const test = installTestDevice({ files: databaseFiles(database.objects()) });
    const api = new ApiService();

    await api.saveConfig({ ...LINKED, displayUnit: 'QUANTITY' });
    await api.saveConfig({ ...LINKED, displayUnit: 'PACK' });

    const files = database.stores.get('files');
    expect([...(files?.keys() ?? [])]).toEqual(['auth_data.json']);
    const stored = JSON.parse(String(files?.get('auth_data.json')));
    expect(stored).toMatchObject({ licenseNum: 'DEMO-1001', serverPW: '', displayUnit: 'PACK' });
    expect(await api.readAuthData()).toMatchObject({ ...LINKED, displayUnit: 'PACK' });
    expect(test.lines.join('\n')).not.toContain('Harbor#Db2026');
  });

  it('replaces a file with another in one step, and keeps it where the other is missing', async () => {
    const files = databaseFiles(memoryDatabase().objects());
    const dir = files.documentsDirectory();
    await files.writeText(`${dir}/a.json`, '"a"');
    await files.writeText(`${dir}/b.json`, '"b"');

    await files.replace(`${dir}/a.json`, `${dir}/b.json`);
    await expect(files.replace(`${dir}/gone.json`, `${dir}/b.json`)).rejects.toThrow();

    expect(new TextDecoder().decode(await files.readBytes(`${dir}/b.json`))).toBe('"a"');
    expect(await files.exists(`${dir}/a.json`)).toBe(false);
  });

  it.each([
    ['a path outside the documents directory', '/elsewhere/auth_data.json'],
    ['a path into a subfolder', '/documents/sub/auth_data.json'],
    ['the directory itself', '/documents/'],
  ])('rejects %s', async (_case, path) => {
    const files = databaseFiles(memoryDatabase().objects());
    await expect(files.writeText(path, '{}')).rejects.toThrow('not a file of the documents');
    await expect(files.exists(path)).rejects.toThrow('not a file of the documents');
  });

  it('reports a file that is not there', async () => {
    const files = databaseFiles(memoryDatabase().objects());
    await expect(files.readBytes('/documents/settings.json')).rejects.toThrow('does not exist');
  });
});

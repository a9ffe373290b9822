import TessaroStorage from '../../modules/tessaro-storage';
import { deviceFiles } from './files';

describe('the phone file store', () => {
  it('flushes a file or a folder through the storage module, which the file library lacks', async () => {
    const path = 'file:///data/user/0/app/files/auth_data.json.new';
    await deviceFiles.flush(path);
    expect(TessaroStorage.flush).toHaveBeenCalledWith(path);
  });

  it('renames a staged file over the record in one step through the storage module', async () => {
    const [staged, path] = ['auth_data.json.new', 'auth_data.json'].map(
      (name) => `${deviceFiles.documentsDirectory()}/${name}`,
    ) as [string, string];
    await deviceFiles.writeText(path, '{"earlier":true}');
    await deviceFiles.writeText(staged, '{"later":true}');
    await deviceFiles.replace(staged, path);
    expect(TessaroStorage.replace).toHaveBeenCalledWith(staged, path);
    expect(new TextDecoder().decode(await deviceFiles.readBytes(path))).toBe('{"later":true}');
    expect(await deviceFiles.exists(staged)).toBe(false);
  });
});

import TessaroStorage from '../../modules/tessaro-storage';
import { deviceFiles } from './files';

describe('the phone file store', () => {
  it('flushes a file or a folder through the storage module, which the file library lacks', async () => {
    const path = 'file:///data/user/0/app/files/auth_data.json.new';
    await deviceFiles.flush(path);
    expect(TessaroStorage.flush).toHaveBeenCalledWith(path);
  });
});

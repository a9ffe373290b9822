import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { device } from '../src/platform/device';
import { installTestDevice } from './testDevice';

describe('a test device', () => {
  const folders: string[] = [];

  it('keeps its folders while the test that installed them runs', () => {
    folders.push(installTestDevice().documents.directory, installTestDevice().documents.directory);
    expect(folders.filter((folder) => existsSync(folder))).toEqual(folders);
  });

  it('has removed them once that test ended', () => {
    expect(folders).toHaveLength(2);
    expect(folders.filter((folder) => existsSync(folder))).toEqual([]);
  });

  it.each([15_000, 16_384, 400_000, 1024 * 1024])(
    'carries a real answer of %i bytes whole',
    async (length) => {
      const body = Buffer.alloc(length, 'x');
      const server = createServer((_request, answer) => answer.end(body));
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      try {
        installTestDevice();
        const { port } = server.address() as AddressInfo;
        const answer = await device().http.send(`http://127.0.0.1:${port}/`, {
          method: 'GET',
          headers: [],
        });
        expect((await answer.bytes()).length).toBe(length);
      } finally {
        server.closeAllConnections();
        await new Promise((resolve) => server.close(resolve));
      }
    },
  );
});

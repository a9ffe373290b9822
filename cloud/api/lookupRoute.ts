import type { FastifyInstance } from 'fastify';

import { sendJson, sendJsonError } from '../http/jsonReply';
import type { ApiRoute } from './apiRoute';
import { answeredBy } from './fakeAnswer';
import { LOOKUP_PATH } from './paths';
import { posQuery } from './posQuery';

export function registerLookup(app: FastifyInstance, { queries, guard, fake }: ApiRoute): void {
  app.get(
    LOOKUP_PATH,
    { ...guard },
    answeredBy(fake, async (request, reply) => {
      const query = posQuery(request.raw.url);
      if (!query.ok) return sendJsonError(reply, 400, query.message);
      const licenseNum = query.params.get('licenseNum');
      if (licenseNum === undefined) return sendJsonError(reply, 400, 'licenseNum is required');
      const store = queries.findStore(licenseNum);
      if (!store) return sendJsonError(reply, 404, `Unknown licence number "${licenseNum}"`);
      // The app lists these keys on its own (src/data/storeData.ts), so tests pin them.
      return sendJson(reply, 200, {
        serverIP: store.serverIP,
        serverDatabase: store.serverDatabase,
        serverUID: store.serverUID,
        serverPW: store.serverPW,
        logoMain: store.logoMain,
        licenseCode: store.licenseCode,
        storeName: store.name,
      });
    }),
  );
}

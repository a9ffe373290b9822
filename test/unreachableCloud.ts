import { createServer } from 'node:net';

/** A port on this machine that nothing listens on: a connection to it is refused. */
function closedPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** A host name that never resolves: the name is reserved for that. */
const UNKNOWN_HOST = 'cloud.nowhere.invalid';

export interface CloudOutOfReach {
  name: string;
  /** The host the tests' app is built for. */
  host: () => Promise<string>;
  /** The failure as a user reads it. */
  shown: string;
  /** What the log line holds of the cause, as Node's fetch reports it. */
  cause: RegExp;
}

/** The two ways a cloud is out of reach that the app tells apart. */
export const CLOUDS_OUT_OF_REACH: CloudOutOfReach[] = [
  {
    name: 'a refused connection',
    host: async () => `127.0.0.1:${await closedPort()}`,
    shown: "Cannot reach the cloud. Check the phone's connection and try again.",
    cause: /ECONNREFUSED/,
  },
  {
    name: 'a host name that does not resolve',
    host: async () => UNKNOWN_HOST,
    shown: "The cloud's address cannot be found. Check the phone's connection and try again.",
    // A machine without a name server cannot even ask.
    cause: /ENOTFOUND|EAI_AGAIN/,
  },
];

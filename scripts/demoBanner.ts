// What `npm run demo` prints once both servers listen: where to open the app, and how to sign in
// at each of the stand-in cloud's stores. Run as `tsx scripts/demoBanner.ts WEB_ORIGIN CLOUD_PORT WEB_PORT`.
import {
  DEMO_LICENSE,
  DEMO_PASSWORD,
  DEMO_STORES,
  DEMO_USER,
  SECOND_LICENSE,
  SECOND_PASSWORD,
  SECOND_USER,
} from '../cloud/demoStore';

const SIGN_INS = [
  { licence: DEMO_LICENSE, user: DEMO_USER, password: DEMO_PASSWORD },
  { licence: SECOND_LICENSE, user: SECOND_USER, password: SECOND_PASSWORD },
];

/** The first station at which the stand-in cloud lets `user` of the store `licence` sign in. */
function stationOf(licence: string, user: string): string {
  const store = DEMO_STORES.find((candidate) => candidate.licenseNum === licence);
  const station = store?.employees.find((employee) => String(employee.id) === user)?.stations[0];
  if (!station) throw new Error(`The stand-in cloud has no station for user ${user} of ${licence}`);
  return station;
}

function demoBanner(webOrigin: string, cloudPort: string, webPort: string): string {
  const signIns = SIGN_INS.map(
    ({ licence, user, password }) =>
      `    licence ${licence.padEnd(10)} station ${stationOf(licence, user)}   user id ${user}, password ${password}`,
  );
  return [
    '',
    `Tessaro is running. Open ${webOrigin} in a browser.`,
    `  The stand-in cloud listens on port ${cloudPort}, the web app on port ${webPort};`,
    '  other ports: CLOUD_PORT=... WEB_PORT=... npm run demo',
    '  Link a store with the gear, then sign in:',
    ...signIns,
    'Press Ctrl-C to stop.',
  ].join('\n');
}

const [webOrigin = '', cloudPort = '', webPort = ''] = process.argv.slice(2);
console.log(demoBanner(webOrigin, cloudPort, webPort));

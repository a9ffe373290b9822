// The demo store's fixed data. The clear demo passwords live here and in the README only: the
// database keeps nothing but their scrypt hashes.

export const DEMO_LICENSE = 'DEMO-1001';
/**
 * Must stay numeric text, because the fixture below turns it into the employee id with Number:
 * '1001' becomes 1001.
 */
export const DEMO_USER = '1001';
export const DEMO_PASSWORD = '1234';
/**
 * One of the letters in the first employee's stations string, 'ABC'.
 */
export const DEMO_STATION = 'A';

/**
 * Holds characters that have a meaning in a URL. In a query it has to travel as R%26D%2342: a bare
 * & would end the parameter and a bare # would start the fragment.
 */
export const SECOND_LICENSE = 'R&D#42';
export const SECOND_USER = '2001';
export const SECOND_PASSWORD = '4321';

/**
 * The const assertion keeps the four literals, so CardBrand below is a union of exactly these
 * names. Without it the type would widen to string.
 */
export const CARD_BRANDS = ['VISA', 'MASTER', 'AMEX', 'DISCOVER'] as const;
export type CardBrand = (typeof CARD_BRANDS)[number];

interface EmployeeFixture {
  /**
   * The ids in this file differ across stores as well as within one: 1001 and 1002 in the first,
   * 2001 in the second.
   */
  readonly id: number;
  readonly password: string;
  readonly name: string;
  readonly level: number;
  /**
   * One string with a letter per station, not a list: 'ABC' names three, 'B' names one.
   */
  readonly stations: string;
  /** Usual clock-in and clock-out, minutes after midnight. */
  readonly shift: { readonly inMinute: number; readonly outMinute: number };
}

interface MenuFixture {
  readonly category: string;
  /**
   * Whole cents keep sums exact. 1250 is $12.50.
   */
  readonly items: readonly { readonly name: string; readonly priceCents: number }[];
}

/**
 * StoreRecord in the database queries picks seven of these fields by name, from name to
 * licenseCode, so renaming one of them here breaks that type until the query's aliases follow.
 */
export interface StoreFixture {
  readonly licenseNum: string;
  readonly name: string;
  readonly serverIP: string;
  readonly serverDatabase: string;
  readonly serverUID: string;
  readonly serverPW: string;
  /**
   * Bare base64 text without a data: prefix, or null for a store that has no logo, as in the
   * second fixture.
   */
  readonly logoMain: string | null;
  readonly licenseCode: string;
  readonly employees: readonly EmployeeFixture[];
  readonly menu: readonly MenuFixture[];
  readonly terminals: readonly string[];
  /**
   * Lower and upper bound of a day's count, with min not above max.
   */
  readonly ticketsPerDay: { readonly min: number; readonly max: number };
  /**
   * Here min may be 0, as in the second store, which allows for a day with no pay-out.
   */
  readonly payOutsPerDay: { readonly min: number; readonly max: number };
  readonly payOutReasons: readonly string[];
  /** A card refund on every n-th day, the brand taking turns. */
  readonly cardRefundEvery: number;
}

// A 1x1 PNG: enough for the app to show a logo.
const TINY_LOGO =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII=';

/**
 * The two stores differ on purpose-relevant points: the first has a logo, two employees, two
 * terminals and a card refund every day, while the second has a null logo, one employee, one
 * terminal and a refund every third day. Shifts are written as hours times 60 plus minutes, so 6 *
 * 60 + 45 is 405, or 6:45, and 20 * 60 + 30 is 1230, or 20:30. Each shift ends on the day it
 * starts.
 */
export const DEMO_STORES: readonly StoreFixture[] = [
  {
    licenseNum: DEMO_LICENSE,
    name: 'Harbor Street Deli',
    serverIP: '10.20.0.15',
    serverDatabase: 'vyr_harbor',
    serverUID: 'vyr_reader',
    serverPW: 'Harbor#Db2026',
    logoMain: TINY_LOGO,
    licenseCode: 'LC-1001-7Q',
    employees: [
      {
        id: Number(DEMO_USER),
        password: DEMO_PASSWORD,
        name: 'Alex Morgan',
        level: 9,
        stations: 'ABC',
        shift: { inMinute: 6 * 60 + 45, outMinute: 15 * 60 },
      },
      {
        id: 1002,
        password: '5678',
        name: 'Sam Lee',
        level: 3,
        stations: 'B',
        shift: { inMinute: 11 * 60, outMinute: 20 * 60 + 30 },
      },
    ],
    menu: [
      {
        category: 'Sandwiches',
        items: [
          { name: 'Reuben', priceCents: 1250 },
          { name: 'Turkey Club', priceCents: 1125 },
          { name: 'Veggie Wrap', priceCents: 975 },
          { name: 'Pastrami on Rye', priceCents: 1300 },
        ],
      },
      {
        category: 'Soups',
        items: [
          { name: 'Tomato Bisque', priceCents: 650 },
          { name: 'Chicken Noodle', priceCents: 675 },
        ],
      },
      {
        category: 'Drinks',
        items: [
          { name: 'Coffee', priceCents: 275 },
          { name: 'Iced Tea', priceCents: 300 },
          { name: 'Lemonade', priceCents: 325 },
        ],
      },
      {
        category: 'Bakery',
        items: [
          { name: 'Bagel', priceCents: 250 },
          { name: 'Blueberry Muffin', priceCents: 350 },
          { name: 'Cookie', priceCents: 225 },
        ],
      },
    ],
    terminals: ['Pinpad 1', 'Pinpad 2'],
    ticketsPerDay: { min: 24, max: 40 },
    payOutsPerDay: { min: 1, max: 2 },
    payOutReasons: ['Ice delivery', 'Produce run', 'Window cleaning', 'Postage', 'Parking'],
    cardRefundEvery: 1,
  },
  {
    licenseNum: SECOND_LICENSE,
    name: 'R&D Kitchen #42',
    serverIP: '10.20.0.42',
    serverDatabase: 'vyr_rnd',
    serverUID: 'vyr_reader',
    serverPW: 'Rnd#Db42',
    logoMain: null,
    licenseCode: 'LC-0042-3K',
    employees: [
      {
        id: Number(SECOND_USER),
        password: SECOND_PASSWORD,
        name: 'Jo Park',
        level: 7,
        stations: 'A',
        shift: { inMinute: 10 * 60, outMinute: 18 * 60 },
      },
    ],
    menu: [
      {
        category: 'Tasting',
        items: [
          // Markup characters on purpose: the report pages must escape them.
          { name: `Chef's "Test" Plate <R&D>`, priceCents: 1800 },
          { name: 'Tasting Flight', priceCents: 2400 },
        ],
      },
      {
        category: 'Drinks',
        items: [
          { name: 'Cold Brew', priceCents: 450 },
          { name: 'Kombucha', priceCents: 500 },
        ],
      },
      { category: 'Sweets', items: [{ name: 'Miso Caramel Tart', priceCents: 750 }] },
    ],
    terminals: ['Pinpad 1'],
    ticketsPerDay: { min: 6, max: 10 },
    payOutsPerDay: { min: 0, max: 1 },
    payOutReasons: ['Farmers market', 'Gas refill'],
    cardRefundEvery: 3,
  },
];

import { CARD_BRANDS, type CardBrand, type StoreFixture } from '../demoStore';
import { seededRandom, type Random } from './prng';

export interface MenuItem {
  readonly id: number;
  readonly priceCents: number;
}

export interface PaymentPlan {
  readonly hour: number;
  readonly minute: number;
  readonly employeeId: number;
  readonly method: string;
  readonly cardBrand: CardBrand | null;
  readonly cardLast4: string | null;
  /** Pinpad the card went through; null for cash and gift cards. */
  readonly terminal: string | null;
  readonly amountCents: number;
}

interface TicketPlan {
  readonly hour: number;
  readonly minute: number;
  readonly serverId: number;
  readonly discountCents: number;
  readonly taxCents: number;
  readonly lines: readonly { itemId: number; quantity: number; amountCents: number }[];
  readonly payment: PaymentPlan;
}

export interface DayActivity {
  readonly tickets: readonly TicketPlan[];
  readonly refunds: readonly PaymentPlan[];
  readonly declined: readonly {
    hour: number;
    minute: number;
    terminal: string;
    amountCents: number;
  }[];
  readonly shifts: readonly { employeeId: number; inMinute: number; outMinute: number }[];
  readonly payOuts: readonly {
    hour: number;
    minute: number;
    employeeId: number;
    reason: string;
    amountCents: number;
  }[];
}

const TAX_PER_100000 = 8875;
const DISCOUNT_CHANCE = 0.1;
const CASH_REFUND_CHANCE = 0.25;

const HOUR_WEIGHTS: readonly (readonly [number, number])[] = [
  [7, 2],
  [8, 4],
  [9, 3],
  [10, 2],
  [11, 5],
  [12, 8],
  [13, 7],
  [14, 3],
  [15, 2],
  [16, 2],
  [17, 4],
  [18, 5],
  [19, 4],
  [20, 2],
];
const METHOD_WEIGHTS: readonly (readonly [string, number])[] = [
  ['Cash', 30],
  ['Credit', 50],
  ['Debit', 15],
  ['Gift Card', 5],
];
const BRAND_WEIGHTS: readonly (readonly [CardBrand, number])[] = [
  ['VISA', 45],
  ['MASTER', 30],
  ['AMEX', 15],
  ['DISCOVER', 10],
];

const taxOn = (cents: number) => Math.round((cents * TAX_PER_100000) / 100000);
const last4 = (random: Random) => String(random.int(0, 9999)).padStart(4, '0');

function payment(
  random: Random,
  store: StoreFixture,
  method: string,
  cardBrand: CardBrand | null,
  amountCents: number,
): PaymentPlan {
  const onPinpad = method === 'Credit' || method === 'Debit';
  return {
    hour: random.weighted(HOUR_WEIGHTS),
    minute: random.int(0, 59),
    employeeId: random.pick(store.employees).id,
    method,
    cardBrand,
    cardLast4: onPinpad ? last4(random) : null,
    terminal: onPinpad ? random.pick(store.terminals) : null,
    amountCents,
  };
}

function ticket(random: Random, store: StoreFixture, items: readonly MenuItem[]): TicketPlan {
  const lines = Array.from({ length: random.int(1, 3) }, () => {
    const item = random.pick(items);
    const quantity = random.int(1, 2);
    return { itemId: item.id, quantity, amountCents: item.priceCents * quantity };
  });
  const gross = lines.reduce((sum, line) => sum + line.amountCents, 0);
  const discountCents = random.chance(DISCOUNT_CHANCE) ? Math.round(gross / 10) : 0;
  const taxCents = taxOn(gross - discountCents);
  const method = random.weighted(METHOD_WEIGHTS);
  const brand = method === 'Credit' ? random.weighted(BRAND_WEIGHTS) : null;
  const paid = payment(random, store, method, brand, gross - discountCents + taxCents);
  return {
    hour: paid.hour,
    minute: paid.minute,
    serverId: paid.employeeId,
    discountCents,
    taxCents,
    lines,
    payment: paid,
  };
}

function refunds(random: Random, store: StoreFixture, items: readonly MenuItem[], offset: number) {
  const refundAmount = () => {
    const price = random.pick(items).priceCents;
    return price + taxOn(price);
  };
  const plans: PaymentPlan[] = [];
  if (offset % store.cardRefundEvery === 0) {
    const brand = CARD_BRANDS[(offset / store.cardRefundEvery) % CARD_BRANDS.length] ?? 'VISA';
    plans.push(payment(random, store, 'Credit', brand, refundAmount()));
  }
  if (random.chance(CASH_REFUND_CHANCE)) {
    plans.push(payment(random, store, 'Cash', null, refundAmount()));
  }
  return plans;
}

/**
 * One day of trading at a store, `offset` days before today. It depends on the store and the
 * offset only, never on the calendar, so "today" always shows the same figures.
 */
export function dayActivity(
  store: StoreFixture,
  items: readonly MenuItem[],
  offset: number,
): DayActivity {
  const random = seededRandom(`${store.licenseNum}|${offset}`);
  const { min, max } = store.ticketsPerDay;
  const tickets = Array.from({ length: random.int(min, max) }, () => ticket(random, store, items));
  const dayRefunds = refunds(random, store, items, offset);
  const declined = Array.from({ length: random.int(0, store.terminals.length) }, () => ({
    hour: random.weighted(HOUR_WEIGHTS),
    minute: random.int(0, 59),
    terminal: random.pick(store.terminals),
    amountCents: random.int(500, 4000),
  }));
  const shifts = store.employees.map((employee) => ({
    employeeId: employee.id,
    inMinute: employee.shift.inMinute + random.int(-10, 10),
    outMinute: employee.shift.outMinute + random.int(-15, 15),
  }));
  const payOuts = Array.from(
    { length: random.int(store.payOutsPerDay.min, store.payOutsPerDay.max) },
    () => ({
      hour: random.int(8, 19),
      minute: random.int(0, 59),
      employeeId: random.pick(store.employees).id,
      reason: random.pick(store.payOutReasons),
      amountCents: random.int(8, 60) * 100 + random.pick([0, 25, 50, 75]),
    }),
  );
  return { tickets, refunds: dayRefunds, declined, shifts, payOuts };
}

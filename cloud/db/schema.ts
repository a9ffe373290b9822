// Money is in integer cents; days are local calendar dates as YYYY-MM-DD, so a range filter is a
// plain text comparison.
export const SCHEMA = `
CREATE TABLE stores (
  id INTEGER PRIMARY KEY,
  license_num TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  server_ip TEXT NOT NULL,
  server_database TEXT NOT NULL,
  server_uid TEXT NOT NULL,
  server_pw TEXT NOT NULL,
  logo_main TEXT,
  license_code TEXT NOT NULL
);
CREATE TABLE employees (
  id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores(id),
  emcard_no TEXT NOT NULL,
  name TEXT NOT NULL,
  level INTEGER NOT NULL,
  stations TEXT NOT NULL,
  password_salt BLOB NOT NULL,
  password_hash BLOB NOT NULL,
  UNIQUE (store_id, emcard_no)
);
CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores(id),
  name TEXT NOT NULL
);
CREATE TABLE items (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  name TEXT NOT NULL,
  price_cents INTEGER NOT NULL
);
CREATE TABLE tickets (
  id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores(id),
  day TEXT NOT NULL,
  hour INTEGER NOT NULL,
  minute INTEGER NOT NULL,
  server_id INTEGER NOT NULL REFERENCES employees(id),
  discount_cents INTEGER NOT NULL,
  tax_cents INTEGER NOT NULL
);
CREATE INDEX tickets_by_day ON tickets (store_id, day);
CREATE TABLE ticket_lines (
  id INTEGER PRIMARY KEY,
  ticket_id INTEGER NOT NULL REFERENCES tickets(id),
  item_id INTEGER NOT NULL REFERENCES items(id),
  quantity INTEGER NOT NULL,
  amount_cents INTEGER NOT NULL
);
CREATE INDEX lines_by_ticket ON ticket_lines (ticket_id);
CREATE TABLE payments (
  id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores(id),
  ticket_id INTEGER REFERENCES tickets(id),
  employee_id INTEGER NOT NULL REFERENCES employees(id),
  day TEXT NOT NULL,
  hour INTEGER NOT NULL,
  minute INTEGER NOT NULL,
  method TEXT NOT NULL,
  card_brand TEXT,
  card_last4 TEXT,
  amount_cents INTEGER NOT NULL,
  is_refund INTEGER NOT NULL
);
CREATE INDEX payments_by_day ON payments (store_id, day);
CREATE TABLE pinpad_transactions (
  id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores(id),
  day TEXT NOT NULL,
  hour INTEGER NOT NULL,
  minute INTEGER NOT NULL,
  terminal TEXT NOT NULL,
  amount_cents INTEGER NOT NULL,
  approved INTEGER NOT NULL
);
CREATE TABLE cashier_shifts (
  id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores(id),
  employee_id INTEGER NOT NULL REFERENCES employees(id),
  day TEXT NOT NULL,
  in_minute INTEGER NOT NULL,
  out_minute INTEGER NOT NULL
);
CREATE TABLE pay_outs (
  id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores(id),
  employee_id INTEGER NOT NULL REFERENCES employees(id),
  day TEXT NOT NULL,
  hour INTEGER NOT NULL,
  minute INTEGER NOT NULL,
  reason TEXT NOT NULL,
  amount_cents INTEGER NOT NULL
);
`;

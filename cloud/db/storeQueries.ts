/*
 * Looks up a store by its license number and an employee by store and card number. Both statements
 * are compiled once, when storeQueries is called, so the stores and employees tables must already
 * exist by then. The SQL aliases turn snake_case columns into the field names of the record types,
 * so an alias and its field have to change together.
 */
import type Database from 'better-sqlite3';

import type { StoreFixture } from '../demoStore';
import type { PasswordHash } from '../passwords';

/** A store as the database holds it: its fixture's connection data, logo and code, with its id. */
type StoreRecord = { readonly id: number } & Pick<
  StoreFixture,
  'name' | 'serverIP' | 'serverDatabase' | 'serverUID' | 'serverPW' | 'logoMain' | 'licenseCode'
>;

interface EmployeeRecord {
  readonly id: number;
  readonly name: string;
  readonly level: number;
  readonly stations: string;
  readonly password: PasswordHash;
}

export interface StoreQueries {
  findStore(licenseNum: string): StoreRecord | undefined;
  findEmployee(storeId: number, emcardNo: string): EmployeeRecord | undefined;
}

export function storeQueries(db: Database.Database): StoreQueries {
  const store = db.prepare<[string], StoreRecord>(
    `SELECT id, name, server_ip AS serverIP, server_database AS serverDatabase,
       server_uid AS serverUID, server_pw AS serverPW, logo_main AS logoMain,
       license_code AS licenseCode
     FROM stores WHERE license_num = ?`,
  );
  const employee = db.prepare<
    [number, string],
    Omit<EmployeeRecord, 'password'> & { salt: Buffer; hash: Buffer }
  >(
    `SELECT id, name, level, stations, password_salt AS salt, password_hash AS hash
     FROM employees WHERE store_id = ? AND emcard_no = ?`,
  );
  return {
    findStore: (licenseNum) => store.get(licenseNum),
    findEmployee: (storeId, emcardNo) => {
      const row = employee.get(storeId, emcardNo);
      if (!row) return undefined;
      // The flat row is regrouped here: salt and hash leave the top level and come back as one
      // PasswordHash, while the other four columns pass through unchanged.
      const { salt, hash, ...rest } = row;
      return { ...rest, password: { salt, hash } };
    },
  };
}

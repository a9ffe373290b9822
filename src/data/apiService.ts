import { device } from '../platform/device';
import { holdSecret } from '../masking/heldSecrets';
import { said } from '../masking/said';
import {
  AUTH_DATA_FILE,
  SECRET_KEYS,
  SETTINGS_FILE,
  UNREAD_PASSWORD,
  completeConfigRecord,
  defaultConfigRecord,
  defaultSettingsRecord,
  type ConfigRecord,
  type SettingsRecord,
} from './configRecord';
import { sendToCloud, readFailureText, readJsonAnswer } from './cloudRequest';
import { timeLimited } from './credentialTimeLimit';
import { AppError, RecordUnreadError, appFailures, unreadInOwnWords } from './errors';
import {
  formatMap,
  isJsonObject,
  jsonText,
  parseJsonObject,
  textForms,
  type JsonObject,
} from './json';
import { encodeQueryValue } from './queryValue';
import { UNKNOWN, saveWithSecrets, secretsFor, type Secrets } from './recordSecrets';
import { readFileText } from './atomicFile';
import { storeDataFrom, type StoreData } from './storeData';

/** The configuration store and the cloud client. It keeps nothing: every call reads the files. */
export class ApiService {
  async _getFilePath(fileName: string): Promise<string> {
    return `${device().files.documentsDirectory()}/${fileName}`;
  }

  /**
   * The record and its passwords. A password that could not be read reads as UNREAD_PASSWORD; a
   * file that could not be read fails the read.
   */
  async readAuthData(): Promise<ConfigRecord> {
    const { recordLock } = device();
    const credentials = timeLimited(device().credentials);
    // Never half-way through a save: the file and the passwords it finds belong together.
    return recordLock.shared(async () => {
      const file = await this.readObjectFile(AUTH_DATA_FILE).catch((error: unknown) => {
        throw unreadInOwnWords(error);
      });
      if (file === undefined) return defaultConfigRecord();
      const record = { ...file.record };
      for (const [key, secret] of Object.entries(await secretsFor(credentials, file.text))) {
        if (secret === UNKNOWN) record[key] = UNREAD_PASSWORD;
        else if (secret !== null) record[key] = secret;
      }
      // Whichever store each came from: a file saved before the credential storage held the
      // passwords still holds them in plain.
      for (const key of SECRET_KEYS) {
        if (record[key] === UNREAD_PASSWORD) continue;
        for (const form of textForms(record[key])) holdSecret(form);
      }
      return record;
    });
  }

  async readSettings(): Promise<SettingsRecord> {
    const settings = await this.readObjectFile(SETTINGS_FILE).catch(() => undefined);
    return settings?.record ?? defaultSettingsRecord();
  }

  async saveConfig(record: ConfigRecord): Promise<void> {
    const { files, recordLock, log } = device();
    const credentials = timeLimited(device().credentials);
    try {
      const path = await this._getFilePath(AUTH_DATA_FILE);
      const written = completeConfigRecord(record);
      const secrets: Secrets = {};
      for (const key of SECRET_KEYS) {
        // A password that could not be read keeps the one stored.
        if (written[key] !== UNREAD_PASSWORD) {
          secrets[key] = secretText(written[key]);
          for (const form of textForms(written[key])) holdSecret(form);
        }
        written[key] = '';
      }
      // Made before anything is stored, so that a record it cannot show fails the save untouched.
      const line = said`Config saved at ${path}: ${formatMap(written)}`;
      const text = jsonText(written);
      await recordLock.exclusive(() => saveWithSecrets(files, credentials, path, text, secrets));
      log(line);
    } catch (error) {
      throw new AppError(appFailures.saveFailed(error));
    }
  }

  async fetchAuthData(licenseNum: string): Promise<StoreData> {
    // The stand-in cloud spells this path on its own (cloud/api/paths.ts), so tests pin it.
    const license = encodeQueryValue(licenseNum);
    if (license === undefined) throw new AppError(appFailures.licenseNotSendable);
    const query = `licenseNum=${license}&vyrType=POS`;
    const response = await sendToCloud(`/Auth/SignIn/CS?${query}`, { method: 'GET' });
    if (response.status !== 200) {
      throw new AppError(appFailures.lookupStatus(response.status));
    }
    const answer = await readJsonAnswer(response);
    // The store's password is the app's to keep from here on, and no line shows any copy of it.
    for (const form of textForms(answer.serverPW)) holdSecret(form);
    device().log(said`fetchAuthData succeeded: ${formatMap(answer, 'serverPW')}`);
    return storeDataFrom(answer);
  }

  async authenticateEmployee(userId: string, password: string): Promise<JsonObject> {
    // Held from now on: an answer to this or a later request may repeat it.
    holdSecret(password);
    const record = await this.readAuthData();
    if (record.serverPW === UNREAD_PASSWORD) throw new RecordUnreadError();
    // The stand-in spells the path and these keys on its own (cloud/api/), so tests pin them.
    const body = jsonText({
      serverIP: record.serverIP ?? null,
      serverDatabase: record.serverDatabase ?? null,
      serverUID: record.serverUID ?? null,
      serverPW: record.serverPW ?? null,
      emcardNO: userId,
      passKey: password,
      licenseNum: record.licenseNum ?? null,
      stationLicense: record.stationLicense ?? null,
    });
    const response = await sendToCloud('/Auth/Authenticate?vyrType=POS', {
      method: 'POST',
      contentType: 'application/json; charset=utf-8',
      body,
    });
    if (response.status !== 200) {
      const text = await readFailureText(response);
      throw new AppError(appFailures.authenticateStatus(response.status, text));
    }
    const { recordCount, data } = await readJsonAnswer(response);
    if (typeof recordCount !== 'number') {
      throw new AppError(appFailures.noRecordCount);
    }
    if (!(recordCount > 0)) {
      throw new AppError(appFailures.refusedCredentials);
    }
    const { licenseNum } = record;
    if (typeof licenseNum !== 'string') {
      throw new AppError(appFailures.licenseNotText);
    }
    const storeData = await this.fetchAuthData(licenseNum);
    await this.saveConfig({ ...record, ...storeData });
    if (!isJsonObject(data)) {
      throw new AppError(appFailures.noEmployeeRecord);
    }
    return data;
  }

  /** The file's object; undefined where it is missing or holds none. A read that fails fails. */
  private async readObjectFile(
    fileName: string,
  ): Promise<{ record: JsonObject; text: string } | undefined> {
    const path = await this._getFilePath(fileName);
    const text = await readFileText(device().files, path);
    if (text === undefined) return undefined;
    try {
      return { record: parseJsonObject(text), text };
    } catch {
      return undefined;
    }
  }
}

function secretText(value: ConfigRecord[string] | undefined): string {
  return typeof value === 'string' ? value : jsonText(value ?? '');
}

import { device } from '../platform/device';
import { holdSecret } from '../masking/heldSecrets';
import { said } from '../masking/said';
import {
  AUTH_DATA_FILE,
  SECRET_KEYS,
  SETTINGS_FILE,
  completeConfigRecord,
  defaultConfigRecord,
  defaultSettingsRecord,
  type ConfigRecord,
  type SettingsRecord,
} from './configRecord';
import { sendToCloud, readFailureText, readJsonAnswer } from './cloudRequest';
import { timeLimited } from './credentialTimeLimit';
import { AppError, appFailures } from './errors';
import { formatMap, isJsonObject, parseJsonObject, textForms, type JsonObject } from './json';
import { encodeQueryValue } from './queryValue';
import { saveWithSecrets, secretsFor } from './recordSecrets';
import { readFileText } from './safeFile';
import { storeDataFrom, type StoreData } from './storeData';

/** The configuration store and the cloud client. It keeps nothing: every call reads the files. */
export class ApiService {
  async _getFilePath(fileName: string): Promise<string> {
    return `${device().files.documentsDirectory()}/${fileName}`;
  }

  async readAuthData(): Promise<ConfigRecord> {
    const { recordLock } = device();
    const credentials = timeLimited(device().credentials);
    // Never half-way through a save: the file and the passwords it finds belong together.
    return recordLock.shared(async () => {
      const file = await this.readObjectFile(AUTH_DATA_FILE);
      if (file === undefined) return defaultConfigRecord();
      const record = { ...file.record, ...(await secretsFor(credentials, file.text)) };
      // Whichever store each came from: a file saved before the credential storage held the
      // passwords still holds them in plain.
      for (const key of SECRET_KEYS) for (const form of textForms(record[key])) holdSecret(form);
      return record;
    });
  }

  async readSettings(): Promise<SettingsRecord> {
    return (await this.readObjectFile(SETTINGS_FILE))?.record ?? defaultSettingsRecord();
  }

  async saveConfig(record: ConfigRecord): Promise<void> {
    const { files, recordLock, log } = device();
    const credentials = timeLimited(device().credentials);
    try {
      const path = await this._getFilePath(AUTH_DATA_FILE);
      const written = completeConfigRecord(record);
      const secrets = { serverPW: '', savedPassword: '' };
      for (const key of SECRET_KEYS) {
        secrets[key] = secretText(written[key]);
        for (const form of textForms(written[key])) holdSecret(form);
        written[key] = '';
      }
      // Made before anything is stored, so that a record it cannot show fails the save untouched.
      const line = said`Config saved at ${path}: ${formatMap(written)}`;
      const text = JSON.stringify(written);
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
    // The stand-in spells the path and these keys on its own (cloud/api/), so tests pin them.
    const body = JSON.stringify({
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

  private async readObjectFile(
    fileName: string,
  ): Promise<{ record: JsonObject; text: string } | undefined> {
    try {
      const path = await this._getFilePath(fileName);
      const text = await readFileText(device().files, path);
      return text === undefined ? undefined : { record: parseJsonObject(text), text };
    } catch {
      return undefined;
    }
  }
}

function secretText(value: ConfigRecord[string] | undefined): string {
  return typeof value === 'string' ? value : JSON.stringify(value ?? '');
}

import { device } from '../platform/device';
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
import { sendToCloud, readBodyText, readFailureText } from './cloudRequest';
import { AppError, displayText } from './errors';
import { formatMap, isJsonObject, parseJsonObject, textForm, type JsonObject } from './json';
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
    const { credentials, recordLock } = device();
    // Never half-way through a save: the file and the passwords it finds belong together.
    return recordLock.shared(async () => {
      const file = await this.readObjectFile(AUTH_DATA_FILE);
      if (file === undefined) return defaultConfigRecord();
      return { ...file.record, ...(await secretsFor(credentials, file.text)) };
    });
  }

  async readSettings(): Promise<SettingsRecord> {
    return (await this.readObjectFile(SETTINGS_FILE))?.record ?? defaultSettingsRecord();
  }

  async saveConfig(record: ConfigRecord): Promise<void> {
    const { files, credentials, recordLock, log } = device();
    try {
      const path = await this._getFilePath(AUTH_DATA_FILE);
      const written = completeConfigRecord(record);
      const secrets = { serverPW: '', savedPassword: '' };
      for (const key of SECRET_KEYS) {
        secrets[key] = secretText(written[key]);
        written[key] = '';
      }
      // Made before anything is stored, so that a record it cannot show fails the save untouched.
      const line = `Config saved at ${path}: ${formatMap(written)}`;
      const text = JSON.stringify(written);
      await recordLock.exclusive(() => saveWithSecrets(files, credentials, path, text, secrets));
      log(line);
    } catch (error) {
      throw new AppError(`Failed to save config: ${displayText(error)}`);
    }
  }

  async fetchAuthData(licenseNum: string): Promise<StoreData> {
    // The stand-in cloud spells this path on its own (cloud/api/paths.ts), so tests pin it.
    const query = `licenseNum=${encodeQueryValue(licenseNum)}&vyrType=POS`;
    const response = await sendToCloud(`/Auth/SignIn/CS?${query}`, { method: 'GET' });
    if (response.status !== 200) {
      throw new AppError(`Failed to fetch auth data: ${response.status}`);
    }
    const answer = parseJsonObject(await readBodyText(response));
    const { serverPW: _secret, ...shown } = answer;
    device().log(`fetchAuthData succeeded: ${formatMap(shown)}`);
    return storeDataFrom(answer);
  }

  async authenticateEmployee(userId: string, password: string): Promise<JsonObject> {
    const record = await this.readAuthData();
    const serverPW = record.serverPW ?? null;
    // The stand-in spells the path and these keys on its own (cloud/api/), so tests pin them.
    const body = JSON.stringify({
      serverIP: record.serverIP ?? null,
      serverDatabase: record.serverDatabase ?? null,
      serverUID: record.serverUID ?? null,
      serverPW,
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
      const text = await readFailureText(response, [password, textForm(serverPW)]);
      throw new AppError(`Failed to authenticate: ${response.status} - ${text}`);
    }
    const answer = parseJsonObject(await readBodyText(response));
    const { recordCount, data } = answer;
    if (typeof recordCount !== 'number') {
      throw new AppError('The cloud answered without a record count');
    }
    if (!(recordCount > 0)) {
      throw new AppError('Authentication failed: Invalid credentials or station license');
    }
    const { licenseNum } = record;
    if (typeof licenseNum !== 'string') {
      throw new AppError('The stored license number is not text');
    }
    const storeData = await this.fetchAuthData(licenseNum);
    await this.saveConfig({ ...record, ...storeData });
    if (!isJsonObject(data)) {
      throw new AppError('The cloud answered without an employee record');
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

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
import { readFileText, replaceFile } from './safeFile';
import { storeDataFrom, type StoreData } from './storeData';

/** The configuration store and the cloud client. It keeps nothing: every call reads the files. */
export class ApiService {
  async _getFilePath(fileName: string): Promise<string> {
    return `${device().files.documentsDirectory()}/${fileName}`;
  }

  async readAuthData(): Promise<ConfigRecord> {
    const record = await this.readObjectFile(AUTH_DATA_FILE);
    if (record === undefined) return defaultConfigRecord();
    for (const key of SECRET_KEYS) {
      const stored = await readSecret(key);
      if (stored !== null) record[key] = stored;
    }
    return record;
  }

  async readSettings(): Promise<SettingsRecord> {
    return (await this.readObjectFile(SETTINGS_FILE)) ?? defaultSettingsRecord();
  }

  async saveConfig(record: ConfigRecord): Promise<void> {
    const { files, credentials, log } = device();
    try {
      const path = await this._getFilePath(AUTH_DATA_FILE);
      const written = completeConfigRecord(record);
      const earlierSecrets = await Promise.all(SECRET_KEYS.map(readSecret));
      try {
        for (const key of SECRET_KEYS) {
          await credentials.set(key, secretText(written[key]));
          written[key] = '';
        }
        await replaceFile(files, path, JSON.stringify(written));
      } catch (error) {
        await restoreSecrets(earlierSecrets);
        throw error;
      }
      log(`Config saved at ${path}: ${formatMap(written)}`);
    } catch (error) {
      throw new AppError(`Failed to save config: ${displayText(error)}`);
    }
  }

  async fetchAuthData(licenseNum: string): Promise<StoreData> {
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

  private async readObjectFile(fileName: string): Promise<JsonObject | undefined> {
    try {
      const path = await this._getFilePath(fileName);
      const text = await readFileText(device().files, path);
      return text === undefined ? undefined : parseJsonObject(text);
    } catch {
      return undefined;
    }
  }
}

/** A failing read of the credential storage counts as nothing stored. */
async function readSecret(key: string): Promise<string | null> {
  try {
    return await device().credentials.get(key);
  } catch {
    return null;
  }
}

/** Puts the credential storage back as it was before a save that failed. */
async function restoreSecrets(earlier: (string | null)[]): Promise<void> {
  const { credentials } = device();
  for (const [index, key] of SECRET_KEYS.entries()) {
    const value = earlier[index] ?? null;
    const restore = value === null ? credentials.remove(key) : credentials.set(key, value);
    await restore.catch(() => undefined);
  }
}

function secretText(value: ConfigRecord[string] | undefined): string {
  return typeof value === 'string' ? value : JSON.stringify(value ?? '');
}

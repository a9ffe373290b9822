import type { ConfigPlugin } from 'expo/config-plugins';

import { withApplicationXml } from './applicationXml';

/** A file of the app's private storage: `file` is the files folder, `sharedpref` the preferences. */
interface PrivateFile {
  domain: 'file' | 'sharedpref';
  path: string;
}

export interface BackupRules {
  /** Files kept out of cloud backups and device-to-device transfers. */
  excluded: readonly PrivateFile[];
}

const RELATIVE_PATH = /^[\w-]+(\.[\w-]+)*(\/[\w-]+(\.[\w-]+)*)*$/;

function exclusion({ domain, path }: PrivateFile, indent: string): string {
  if (!RELATIVE_PATH.test(path)) {
    throw new Error(`Backup exclusion ${JSON.stringify(path)} must be a relative file path.`);
  }
  return `${indent}<exclude domain="${domain}" path="${path}" />`;
}

const document = (lines: string[]) =>
  ['<?xml version="1.0" encoding="utf-8"?>', ...lines, ''].join('\n');

/** Android 11 and lower. */
function fullBackupContentXml({ excluded }: BackupRules): string {
  return document([
    '<full-backup-content>',
    ...excluded.map((file) => exclusion(file, '  ')),
    '</full-backup-content>',
  ]);
}

/** Android 12 and higher, where a device-to-device transfer has rules of its own. */
function dataExtractionRulesXml({ excluded }: BackupRules): string {
  const section = (name: string) => [
    `  <${name}>`,
    ...excluded.map((file) => exclusion(file, '    ')),
    `  </${name}>`,
  ];
  return document([
    '<data-extraction-rules>',
    ...section('cloud-backup'),
    ...section('device-transfer'),
    '</data-extraction-rules>',
  ]);
}

export const withBackupRules: ConfigPlugin<BackupRules> = (config, rules) =>
  withApplicationXml(
    withApplicationXml(config, {
      attribute: 'android:fullBackupContent',
      name: 'backup_rules',
      xml: fullBackupContentXml(rules),
    }),
    {
      attribute: 'android:dataExtractionRules',
      name: 'data_extraction_rules',
      xml: dataExtractionRulesXml(rules),
    },
  );

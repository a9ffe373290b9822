import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

export interface ApplicationXml {
  /** The attribute of `<application>` that names the file, e.g. `android:networkSecurityConfig`. */
  attribute: string;
  /** The file's name in `res/xml`, without `.xml`. */
  name: string;
  xml: string;
}

/** Writes an XML resource into the app's `res/xml` and names it in an attribute of `<application>`. */
export const withApplicationXml: ConfigPlugin<ApplicationXml> = (
  config,
  { attribute, name, xml },
) => {
  const written = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const resources = await AndroidConfig.Paths.getResourceFolderAsync(
        modConfig.modRequest.projectRoot,
      );
      await mkdir(join(resources, 'xml'), { recursive: true });
      await writeFile(join(resources, 'xml', `${name}.xml`), xml);
      return modConfig;
    },
  ]);
  return withAndroidManifest(written, (modConfig) => {
    AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults).$[attribute] =
      `@xml/${name}`;
    return modConfig;
  });
};

export type BuildProfile = 'development' | 'production';

const PROFILES: readonly BuildProfile[] = ['development', 'production'];

const isBuildProfile = (value: string): value is BuildProfile =>
  (PROFILES as readonly string[]).includes(value);

/** The EAS build profile the app is built for; a build that names none is a store build. */
export function buildProfile(env: {
  readonly [name: string]: string | undefined;
  readonly TESSARO_BUILD_PROFILE?: string;
}): BuildProfile {
  const name = env.TESSARO_BUILD_PROFILE ?? '';
  if (name === '') return 'production';
  if (!isBuildProfile(name)) {
    throw new Error(
      `TESSARO_BUILD_PROFILE must be ${PROFILES.join(' or ')}, not ${JSON.stringify(name)}.`,
    );
  }
  return name;
}

import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The Android SDK that Gradle will use: ANDROID_HOME, ANDROID_SDK_ROOT, or android/local.properties' sdk.dir. */
export function findAndroidSdk(
  env: NodeJS.ProcessEnv,
  localProperties: string | undefined,
  exists: (path: string) => boolean,
): string | undefined {
  const fromProperties = localProperties
    ?.split(/\r?\n/)
    .map((line) => /^\s*sdk\.dir\s*=\s*(.+?)\s*$/.exec(line)?.[1])
    .find((dir) => dir !== undefined)
    // local.properties escapes ':' and '\' as Java properties do (C\:\\Android\\sdk).
    ?.replace(/\\(.)/g, '$1');
  return [env.ANDROID_HOME, env.ANDROID_SDK_ROOT, fromProperties].find(
    (dir): dir is string => dir !== undefined && dir !== '' && exists(dir),
  );
}

/** The major version in `java -version`'s output ("17.0.15", "21", and the old "1.8.0_392" style). */
export function javaMajorVersion(versionOutput: string): number | undefined {
  const version = /version "([^"]+)"/.exec(versionOutput)?.[1];
  if (version === undefined) return undefined;
  const [first, second] = version.split(/[._-]/).map(Number);
  return first === 1 ? second : first;
}

const NEEDED_JAVA = 21;

const NO_SDK = `No Android SDK was found, so the APK cannot be built.
Install the Android SDK (platform android-36 and its build tools; Android Studio brings them,
or the command-line tools with: sdkmanager "platforms;android-36" "build-tools;36.0.0"),
then set ANDROID_HOME to it, or write sdk.dir=/path/to/sdk into android/local.properties.
The web part builds without it: npm run android:sync`;

function run(command: string, args: string[], cwd?: string): void {
  const result = spawnSync(command, args, {
    cwd,
    stdio: 'inherit',
    shell: process.platform === 'win32',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function main(): void {
  const localProperties = join('android', 'local.properties');
  const sdk = findAndroidSdk(
    process.env,
    existsSync(localProperties) ? readFileSync(localProperties, 'utf8') : undefined,
    existsSync,
  );
  if (sdk === undefined) {
    console.error(NO_SDK);
    process.exit(1);
  }
  const java = process.env.JAVA_HOME ? join(process.env.JAVA_HOME, 'bin', 'java') : 'java';
  const probe = spawnSync(java, ['-version'], { encoding: 'utf8' });
  const major = probe.error ? undefined : javaMajorVersion(`${probe.stderr}${probe.stdout}`);
  if (major === undefined || major < NEEDED_JAVA) {
    const found = major === undefined ? `${java} was not found` : `${java} is Java ${major}`;
    console.error(
      `Gradle needs JDK ${NEEDED_JAVA} or newer; ${found}. Install JDK ${NEEDED_JAVA} and point JAVA_HOME at it.`,
    );
    process.exit(1);
  }
  run('npm', ['run', 'android:sync']);
  run(process.platform === 'win32' ? 'gradlew.bat' : './gradlew', ['assembleDebug'], 'android');
  console.log(
    `APK: ${join('android', 'app', 'build', 'outputs', 'apk', 'debug', 'app-debug.apk')}`,
  );
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href)
  main();

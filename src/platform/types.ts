import type { AssetReader } from './assets/types.ts';
import type { LaunchScreen } from './launch-screen/types.ts';
import type { LocaleNameSource } from './locale-name/types.ts';
import type { DiagnosticLog } from './log/types.ts';
import type { PackageInfo } from './package-info/types.ts';
import type { PreferenceBackend } from './preferences/types.ts';
import type { StatusBar } from './status-bar/types.ts';
import type { SystemBack } from './system-back/types.ts';
import type { TaskDescription } from './task-description/types.ts';
import type { Vibrator } from './vibrator/types.ts';

/** Every platform facility the app uses, chosen once at start. */
export interface Platform {
  preferences: PreferenceBackend;
  localeName: LocaleNameSource;
  assets: AssetReader;
  packageInfo: PackageInfo;
  statusBar: StatusBar;
  taskDescription: TaskDescription;
  vibrator: Vibrator;
  systemBack: SystemBack;
  log: DiagnosticLog;
  launchScreen: LaunchScreen;
}

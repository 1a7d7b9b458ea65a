import type { SystemBack } from '../dialog/index.ts';

/** The platform's key-value store. The app only reads it. */
export interface PreferenceBackend {
  /**
   * Every stored entry whose key begins with `prefix`: keys as stored (prefix included),
   * values as the raw stored string. Rejects when the store cannot be read.
   */
  readAll(prefix: string): Promise<ReadonlyMap<string, string>>;
}

/** The device's locale name. */
export interface LocaleNameSource {
  /** The name as the platform gives it (such as "en-US"), or undefined when none can be had. */
  localeName(): Promise<string | undefined>;
}

/** Reads the app's packaged asset files. */
export interface AssetReader {
  /**
   * The asset at `path` (relative to the app's base, such as "assets/lang/en.json") as UTF-8 text.
   * Rejects when it cannot be read or is not UTF-8, with a message that names the path (and the
   * status, where there is one).
   */
  readText(path: string): Promise<string>;
}

/** The operating system's details of the installed app package. */
export interface PackageInfo {
  /**
   * The version name; "" when the platform leaves it out. Rejects when the query fails
   * (no service, an error, or no details at all). The first successful answer is reused.
   */
  versionName(): Promise<string>;
}

/** The system bars' style. Every field is optional: an unset one leaves the system's setting. */
export interface SystemBarsStyle {
  /** 0xAARRGGBB */
  statusBarColor?: number;
  /** "light" means light icons, for a dark background. */
  statusBarIconBrightness?: 'light' | 'dark';
  statusBarBrightness?: 'light' | 'dark';
  statusBarContrastEnforced?: boolean;
  navigationBarColor?: number;
  navigationBarDividerColor?: number;
  navigationBarIconBrightness?: 'light' | 'dark';
  navigationBarContrastEnforced?: boolean;
}

/** Styles the system bars. */
export interface StatusBar {
  /**
   * Asks for a style without waiting. Requests made within the current synchronous work are
   * merged, the last one winning; one equal to the style last sent is dropped.
   */
  request(style: SystemBarsStyle): void;
}

/** What the system's switcher of running apps shows for the app. */
export interface TaskDescription {
  /** `color` is 0xAARRGGBB. Fire and forget. */
  set(label: string, color: number): void;
}

/** What the app asks the vibrator to play. */
export interface VibrationRequest {
  /** Milliseconds. */
  duration: number;
  pattern: readonly number[];
  /** -1: no repetition. */
  repeat: number;
  /** -1: none given. */
  amplitude: number;
  intensities: readonly number[];
}

/** The device's vibrator. */
export interface Vibrator {
  /**
   * Whether vibrations of a chosen length can be played; null when the device cannot tell.
   * A missing vibrator service answers false; any other failure rejects.
   */
  hasCustomVibrationsSupport(): Promise<boolean | null>;
  /** Sent without waiting; its outcome is ignored, also when the service is missing. */
  vibrate(request: VibrationRequest): void;
}

/** The platform's diagnostic log. */
export interface DiagnosticLog {
  write(line: string): void;
}

/** The launch screen shown until the app's first frame. */
export interface LaunchScreen {
  /**
   * Says the app's first frame is on screen: start-up can no longer fail, so the launch screen
   * never shows its failure message from then on. Safe to call more than once.
   */
  started(): void;
  /** Takes it away; safe to call more than once. */
  hide(): void;
}

/** Every platform facility the app uses, chosen once at start. */
export interface Platform {
  preferences: PreferenceBackend;
  localeName: LocaleNameSource;
  assets: AssetReader;
  packageInfo: PackageInfo;
  statusBar: StatusBar;
  taskDescription: TaskDescription;
  vibrator: Vibrator;
  /** Android's back, the browser's back button and Escape, as the dialog layer holds it. */
  systemBack: SystemBack;
  log: DiagnosticLog;
  launchScreen: LaunchScreen;
}

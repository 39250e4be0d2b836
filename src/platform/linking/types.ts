/** The system pages a user may need to open to let notifications through. */
export type SystemSetting = 'notifications' | 'exactAlarms' | 'batteryOptimisation' | 'app';

export interface Linking {
  /** Whether the device can open the address (a browser, a mail app, a social app). */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app; false when it could not be opened. */
  open(url: string): Promise<boolean>;
  /** Which system pages this device can open at all. */
  availableSettings(): readonly SystemSetting[];
  /** Opens the system page; false when there is none here or it failed to open. */
  openSetting(setting: SystemSetting): Promise<boolean>;
  /** The address the app was opened at (the page's, or the link that launched the app). */
  initialUrl(): Promise<string | null>;
}

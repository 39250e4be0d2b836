/*
 * Plays the device's part in memory for tests: `openable` and `settings` decide what succeeds,
 * while `opened` and `settingsOpened` keep the successful calls in order. A refused call returns
 * false and leaves no record.
 */
import type { Linking, SystemSetting } from './types';

/** Records what was opened; addresses not in `openable` cannot be opened. */
export class FakeLinking implements Linking {
  readonly opened: string[] = [];
  readonly settingsOpened: SystemSetting[] = [];
  openable: (url: string) => boolean = () => true;
  settings: SystemSetting[] = ['notifications', 'exactAlarms', 'batteryOptimisation', 'app'];

  async canOpen(url: string): Promise<boolean> {
    return this.openable(url);
  }
  async open(url: string): Promise<boolean> {
    if (!this.openable(url)) return false;
    this.opened.push(url);
    return true;
  }
  /**
   * Null means no link launched the app; a test sets it before the code under test asks.
   */
  initial: string | null = null;

  async initialUrl(): Promise<string | null> {
    return this.initial;
  }
  availableSettings(): readonly SystemSetting[] {
    return this.settings;
  }
  async openSetting(setting: SystemSetting): Promise<boolean> {
    if (!this.settings.includes(setting)) return false;
    this.settingsOpened.push(setting);
    return true;
  }
}

/** The two notification switches of the settings tab. */
export class SettingsState {
  /**
   * Both fields are readonly, so a change means a new object from copyWith, which the cubit then
   * emits.
   */
  constructor(
    readonly notificationsEnabled: boolean,
    readonly adhanEnabled: boolean,
  ) {}

  copyWith({
    notificationsEnabled,
    adhanEnabled,
  }: {
    notificationsEnabled?: boolean;
    adhanEnabled?: boolean;
  }): SettingsState {
    // Uses ?? so that an explicit false is kept: from (true, true), passing notificationsEnabled
    // false gives (false, true). An omitted field keeps its value.
    return new SettingsState(
      notificationsEnabled ?? this.notificationsEnabled,
      adhanEnabled ?? this.adhanEnabled,
    );
  }
}

export const PERMISSION_REFUSED_MESSAGE =
  'لم يُسمح للتطبيق بإرسال التنبيهات، فبقي المفتاح متوقفاً. اسمح بالتنبيهات لهذا التطبيق من إعدادات الجهاز (وعلى الويب من إعدادات الموقع في المتصفح)، ثم شغّل المفتاح مرة أخرى.';
export const REMINDERS_FAILED_MESSAGE =
  'تعذر جدولة تذكيرات فَذَكِّرْ، فبقي المفتاح متوقفاً. حاول مرة أخرى.';
export const PRAYER_ALARMS_FAILED_MESSAGE = 'حدث خطأ في جدولة تنبيه الصلوات من الجهاز';
/**
 * Used when the feed reports no problem of its own.
 */
export const NO_PRAYER_TIMES_MESSAGE =
  'تعذر حساب أوقات الصلاة لأن موقعك غير معروف بعد، فبقي المفتاح متوقفاً. اسمح بالموقع ثم حاول مرة أخرى.';

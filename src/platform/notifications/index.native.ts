/*
 * Schedules, shows and lists local notifications, translating the app's request shapes into Expo's
 * and back. Outgoing requests pass through content() and trigger() under an identifier made from
 * the numeric id; pending() reverses this with idOf and when(). schedule and show name an Android
 * channel without creating it, so ensureChannel has to come first.
 */
import * as Application from 'expo-application';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import {
  identifierOf,
  idOf,
  type LocalNotifications,
  type NotificationChannelSpec,
  type NotificationContentSpec,
  type NotificationTrigger,
  type PendingNotification,
} from './types';

/**
 * expo-notifications. On Android its scheduler itself uses an exact alarm when the system allows
 * one and an inexact one otherwise, so both modes make the same call; Expo offers no way to ask
 * which it will be on Android 12 and later.
 */
const importance = {
  max: Notifications.AndroidImportance.MAX,
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
} as const;

/**
 * Module-wide, so repeated init() calls install the foreground handler once.
 */
let handlerInstalled = false;

/**
 * A null or absent sound becomes the default one. From Android 8 on, the channel's importance and
 * sound take precedence over the priority and sound given here.
 */
function content(note: NotificationContentSpec): Notifications.NotificationContentInput {
  return {
    title: note.title,
    body: note.body,
    sound: note.sound ?? 'default',
    priority: Notifications.AndroidNotificationPriority.MAX,
    autoDismiss: true,
    sticky: false,
    data: note.data ? { ...note.data } : undefined,
  };
}

function trigger(
  note: NotificationTrigger,
  channelId: string,
): Notifications.NotificationTriggerInput {
  // A daily trigger repeats at the given hour and minute; the other kind fires once at its date.
  if (note.kind === 'daily') {
    return {
      type: Notifications.SchedulableTriggerInputTypes.DAILY,
      hour: note.hour,
      minute: note.minute,
      channelId,
    };
  }
  return { type: Notifications.SchedulableTriggerInputTypes.DATE, date: note.date, channelId };
}

/** The next firing and daily time of a pending request, as far as the platform reports them. */
function when(trigger: unknown): Pick<PendingNotification, 'next' | 'daily'> {
  // A missing trigger becomes an empty object and falls through to the last return, with both
  // fields null.
  const t = (trigger ?? {}) as Record<string, unknown>;
  const parts = (t.dateComponents ?? {}) as Record<string, unknown>;
  // The time may sit on the trigger itself or, for a calendar trigger, inside dateComponents.
  const hour = t.hour ?? parts.hour;
  const minute = t.minute ?? parts.minute;
  // A repeating calendar trigger counts as daily only without a day: hour 5 and minute 10 give
  // daily 5:10, while an added day 1 would mean once a month.
  const isDaily =
    t.type === 'daily' || (t.type === 'calendar' && t.repeats === true && parts.day == null);
  // Checking the type rather than truthiness keeps midnight, where hour and minute are both 0.
  if (isDaily && typeof hour === 'number' && typeof minute === 'number') {
    return { daily: { hour, minute }, next: null };
  }
  // A number is read as milliseconds since the epoch.
  const at = t.value ?? t.date;
  if (typeof at === 'number' || at instanceof Date) return { next: new Date(at), daily: null };
  return { next: null, daily: null };
}

async function granted(): Promise<boolean> {
  const status = await Notifications.getPermissionsAsync();
  if (status.granted) return true;
  const ios = status.ios?.status;
  // iOS can deliver notifications under provisional and ephemeral authorization, so both count as
  // granted. On Android status.ios is absent and this gives false.
  return (
    ios === Notifications.IosAuthorizationStatus.PROVISIONAL ||
    ios === Notifications.IosAuthorizationStatus.EPHEMERAL
  );
}

export const localNotifications: LocalNotifications = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',

  async init() {
    if (handlerInstalled) return;
    // Shown in the foreground too; tapping simply opens the app.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldPlaySound: true,
        shouldSetBadge: true,
        shouldShowBanner: true,
        shouldShowList: true,
      }),
    });
    // Set only after the handler is in place, so an init() that threw above can be tried again.
    handlerInstalled = true;
  },

  async ensureChannel(channel: NotificationChannelSpec) {
    if (Platform.OS !== 'android') return;
    // Android ignores most changes to a channel once it exists, including its sound and
    // importance, so a changed spec needs a new channel id to take effect.
    if (await Notifications.getNotificationChannelAsync(channel.id)) return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: importance[channel.importance],
      sound: channel.sound,
      enableVibrate: channel.vibration,
      enableLights: channel.lights,
      showBadge: channel.showBadge,
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
      audioAttributes: {
        usage:
          channel.audioUsage === 'alarm'
            ? Notifications.AndroidAudioUsage.ALARM
            : Notifications.AndroidAudioUsage.NOTIFICATION,
        contentType: Notifications.AndroidAudioContentType.SONIFICATION,
      },
    });
  },

  isPermissionGranted: granted,

  async requestPermission() {
    if (await granted()) return true;
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowSound: true, allowBadge: true },
    });
    // Asks the system again instead of using the prompt's result, so the provisional and ephemeral
    // cases are judged by the same rule.
    return granted();
  },

  async schedule(request) {
    // The identifier depends only on the id, so scheduling an id again replaces its pending
    // request.
    await Notifications.scheduleNotificationAsync({
      identifier: identifierOf(request.id),
      content: content(request.content),
      trigger: trigger(request.trigger, request.content.channelId),
    });
  },

  async show(id, note) {
    // A trigger holding only a channel has no time to wait for, so the notification is delivered
    // at once.
    await Notifications.scheduleNotificationAsync({
      identifier: identifierOf(id),
      content: content(note),
      trigger: { channelId: note.channelId },
    });
  },

  cancel: (id) => Notifications.cancelScheduledNotificationAsync(identifierOf(id)),

  async pending() {
    const requests = await Notifications.getAllScheduledNotificationsAsync();
    return requests.flatMap((request) => {
      const id = idOf(request.identifier);
      // Identifiers that idOf cannot turn into an id are left out of the list, since callers could
      // not cancel them by number.
      if (id == null) return [];
      return [
        { id, title: request.content.title, body: request.content.body, ...when(request.trigger) },
      ];
    });
  },

  async exactAlarmStatus() {
    if (Platform.OS === 'ios')
      return { allowed: true, note: 'iOS delivers calendar triggers on time' };
    // API level 31 is Android 12, so level 30 still reports allowed: true.
    if (typeof Platform.Version === 'number' && Platform.Version < 31) {
      return { allowed: true, note: 'Android before 12 allows exact alarms' };
    }
    // null means unknown, which callers must keep apart from a refusal.
    return {
      allowed: null,
      note: 'Android 12+: if "Alarms & reminders" is off for the app, alarms are inexact and may come late',
    };
  },

  async openExactAlarmSettings() {
    if (Platform.OS !== 'android') throw new Error('no exact-alarm settings here');
    const data = `package:${Application.applicationId ?? 'app.zilar.worship'}`;
    // Any failure of the first page leads to the second; if that fails too, the rejection reaches
    // the caller.
    try {
      await IntentLauncher.startActivityAsync(
        IntentLauncher.ActivityAction.REQUEST_SCHEDULE_EXACT_ALARM,
        { data },
      );
    } catch {
      // Before Android 12 there is no such page; the app's own settings page is the nearest.
      await IntentLauncher.startActivityAsync(
        IntentLauncher.ActivityAction.APPLICATION_DETAILS_SETTINGS,
        { data },
      );
    }
  },
};

import { isAdhanId } from '@/features/adhan';
import { isAzkarCategoryId } from '@/features/azkar';
import { duaCategoryById } from '@/features/duas';
import { clampPage, juzStartPage, surahStartPage } from '@/features/quran';
import {
  CONFIRMATION_ID,
  LEGACY_REMINDER_ID,
  isPrayerAlarmId,
  isReminderId,
} from '@/features/reminders';
import type { RootParamList, RouteName, ShellTab } from './routes';

/** A page of the stack and what it opens with. */
export type Target = {
  [Name in RouteName]: { name: Name; params?: RootParamList[Name] };
}[RouteName];

/** The first page of the stack: what the splash hands over to. */
export type BaseRoute = 'Onboarding' | 'MainShell';

const number = (text: string): number | null => (/^\d{1,6}$/.test(text) ? Number(text) : null);

const shell = (tab: ShellTab): Target => ({ name: 'MainShell', params: { tab } });

// Addresses are plain ASCII, one rule per shape. A rule answers null when the address is not
// worth a page of its own: the caller then opens home.
type Rule = readonly [RegExp, (parts: string[]) => Target | null];

const pageOr = (page: number | null | undefined, fallback: Target): Target =>
  page == null ? fallback : { name: 'QuranPageReader', params: { startPage: clampPage(page) } };

const rules: readonly Rule[] = [
  [/^my-duas$/, () => shell('duas')],
  [/^settings$/, () => shell('settings')],
  [/^settings\/about$/, () => ({ name: 'AboutApp' })],
  [/^settings\/privacy$/, () => ({ name: 'PrivacyPolicy' })],
  [/^settings\/notifications$/, () => ({ name: 'NotificationStatus' })],
  [/^settings\/credits$/, () => ({ name: 'Credits' })],
  [/^prayer$/, () => ({ name: 'AdhanHome' })],
  [/^prayer\/month$/, () => ({ name: 'PrayerMonth' })],
  [/^qibla$/, () => ({ name: 'Qibla' })],
  [/^tasbeeh$/, () => ({ name: 'Sebha' })],
  [/^deceased$/, () => ({ name: 'DeceasedMain' })],
  [/^quran$/, () => ({ name: 'QuranHome' })],
  [/^quran\/surahs$/, () => ({ name: 'QuranSurahIndex' })],
  [/^quran\/juz$/, () => ({ name: 'QuranJuzList' })],
  [/^quran\/pages$/, () => ({ name: 'QuranPageList' })],
  [/^quran\/search$/, () => ({ name: 'QuranSearch' })],
  [/^quran\/bookmarks$/, () => ({ name: 'QuranBookmarks' })],
  [/^quran\/khatma$/, () => ({ name: 'QuranKhatma' })],
  [/^quran\/page\/([^/]+)$/, ([p]) => pageOr(number(p!), { name: 'QuranPageList' })],
  [
    /^quran\/juz\/([^/]+)$/,
    ([j]) => {
      const juz = number(j!);
      return pageOr(juz == null ? null : juzStartPage(juz), { name: 'QuranJuzList' });
    },
  ],
  [
    /^quran\/surah\/([^/]+)$/,
    ([s]) => {
      const surah = number(s!);
      return pageOr(surah == null ? null : surahStartPage(surah), { name: 'QuranSurahIndex' });
    },
  ],
  [/^quran\/reciters$/, () => ({ name: 'QuranReciterPicker' })],
  // A recitation, a reciter's surahs and the player are opened with what the catalogue served;
  // their addresses, read afresh, open the list they were chosen from.
  [/^quran\/recitation\/[^/]+$/, () => ({ name: 'QuranReciterPicker' })],
  [/^quran\/listen(\/\d+(\/\d+)?)?$/, () => ({ name: 'RecitersLibrary' })],
  [/^azkar$/, () => ({ name: 'AzkarList' })],
  [/^azkar\/names$/, () => ({ name: 'NamesOfAllah' })],
  [
    /^azkar\/([^/]+)$/,
    ([id]) =>
      isAzkarCategoryId(id!)
        ? { name: 'AzkarDetail', params: { categoryId: id! } }
        : { name: 'AzkarList' },
  ],
  [/^hadith(\/\d+)?$/, () => ({ name: 'NawawiHadiths' })],
  [/^duas$/, () => ({ name: 'DuaCategories' })],
  [
    /^duas\/([^/]+)$/,
    ([id]) =>
      duaCategoryById(id!)
        ? { name: 'DuaDetail', params: { categoryId: id!, initialIndex: 0 } }
        : { name: 'DuaCategories' },
  ],
  [/^notification\/(\d{1,9})$/, ([id]) => notificationTarget(Number(id))],
];

/** The bare path of an address: no scheme or host, query, hash or edge slashes; lower case. */
function bare(address: string): string {
  // A web address names its host; in zilar://quran/page/1 the path begins right after the scheme.
  const withoutScheme = address
    .replace(/^https?:\/\/[^/]*/i, '')
    .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  return withoutScheme
    .split(/[?#]/)[0]!
    .replace(/^\/+|\/+$/g, '')
    .toLowerCase();
}

/** The page an address opens, or null for home (the empty path, or one we do not know). */
export function targetOf(address: string): Target | null {
  const path = bare(address);
  for (const [pattern, open] of rules) {
    const found = pattern.exec(path);
    if (found) return open(found.slice(1));
  }
  return null;
}

/**
 * Where a tapped notification leads: the adhan and the prayer alarms to the prayer times, the
 * daily reminders to the azkar, the confirmation of the reminders to the settings.
 */
export function notificationTarget(id: number): Target | null {
  if (isAdhanId(id) || isPrayerAlarmId(id)) return { name: 'AdhanHome' };
  if (isReminderId(id) || id === LEGACY_REMINDER_ID) return { name: 'AzkarList' };
  if (id === CONFIRMATION_ID) return shell('settings');
  return null;
}

/** The address a page shows in the address bar. */
export function addressOf(target: { name: string; params?: object }): string {
  const params = (target.params ?? {}) as Record<string, unknown>;
  const id = (value: unknown) => encodeURIComponent(String(value ?? ''));
  const name = target.name as RouteName;
  switch (name) {
    case 'MainShell':
      if (params.tab === 'duas') return '/my-duas';
      if (params.tab === 'settings') return '/settings';
      return '/';
    case 'AboutApp':
      return '/settings/about';
    case 'PrivacyPolicy':
      return '/settings/privacy';
    case 'NotificationStatus':
      return '/settings/notifications';
    case 'Credits':
      return '/settings/credits';
    case 'PrayerMonth':
      return '/prayer/month';
    case 'Qibla':
      return '/qibla';
    case 'QuranSearch':
      return '/quran/search';
    case 'QuranBookmarks':
      return '/quran/bookmarks';
    case 'QuranKhatma':
      return '/quran/khatma';
    case 'AdhanHome':
      return '/prayer';
    case 'Sebha':
      return '/tasbeeh';
    case 'DeceasedMain':
      return '/deceased';
    case 'QuranHome':
      return '/quran';
    case 'QuranSurahIndex':
      return '/quran/surahs';
    case 'QuranJuzList':
      return '/quran/juz';
    case 'QuranPageList':
      return '/quran/pages';
    case 'QuranPageReader':
      return `/quran/page/${clampPage(Number(params.startPage))}`;
    case 'QuranReciterPicker':
      return '/quran/reciters';
    case 'QuranAudioListen':
      return `/quran/recitation/${id(params.reciterIdentifier)}`;
    case 'RecitersLibrary':
      return '/quran/listen';
    case 'RecitersSurahs':
      return `/quran/listen/${id((params.reciter as { id?: number } | undefined)?.id)}`;
    case 'RecitersPlayer':
      return `/quran/listen/${id((params.reciter as { id?: number } | undefined)?.id)}/${Number(params.index ?? 0) + 1}`;
    case 'AzkarList':
      return '/azkar';
    case 'NamesOfAllah':
      return '/azkar/names';
    case 'AzkarDetail':
      return `/azkar/${id(params.categoryId)}`;
    case 'NawawiHadiths':
      return '/hadith';
    case 'NawawiHadithDetail':
      return `/hadith/${id((params.hadith as { id?: number } | undefined)?.id)}`;
    case 'DuaCategories':
      return '/duas';
    case 'DuaDetail':
      return `/duas/${id(params.categoryId)}`;
    case 'Splash':
    case 'Onboarding':
      return '/';
    default: {
      // A new page must be given its address here.
      const unnamed: never = name;
      return unnamed;
    }
  }
}

export interface StackState {
  readonly index: number;
  readonly routes: { name: string; params?: object }[];
}

/**
 * The stack an address opens: the first page the splash chose, and the address's page on top of
 * it, so that going back from a linked page leads home. Before onboarding is done the shell's
 * own addresses open onboarding.
 */
export function stackFor(target: Target | null, base: BaseRoute): StackState {
  if (target == null || target.name === 'Onboarding' || target.name === 'Splash')
    return { index: 0, routes: [{ name: base }] };
  if (target.name === 'MainShell')
    return { index: 0, routes: [base === 'MainShell' ? target : { name: base }] };
  return { index: 1, routes: [{ name: base }, target] };
}

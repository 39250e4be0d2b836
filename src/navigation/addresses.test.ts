/*
 * Checks the four mappings that decide which page a link or a tapped notification opens.
 * `targetOf` reads an address into a target and `addressOf` writes one back; `notificationTarget`
 * does the same job for a notification id, and `stackFor` lays a target over the base screen as
 * navigation state. The tables lean on one another: an address written by `addressOf` must be read
 * back by `targetOf`, and a notification must lead to the same page by its id and by its address.
 */
import { ADHAN_TEST_ID } from '@/features/adhan';
import {
  CONFIRMATION_ID,
  PRAYER_ALARM_IDS,
  REMINDER_IDS,
  prayerAlarmId,
} from '@/features/reminders';
import { addressOf, notificationTarget, stackFor, targetOf, type Target } from './addresses';

// Null means that the address names no page of its own, as for the root and for unknown paths.
// Letter case, a trailing slash, the query and the fragment make no difference:
// "/Tasbeeh/?from=home#top" still opens Sebha.
describe('an address opens its page', () => {
  it.each<[string, Target | null]>([
    ['/quran/page/187', { name: 'QuranPageReader', params: { startPage: 187 } }],
    ['/quran/juz/2', { name: 'QuranPageReader', params: { startPage: 22 } }],
    ['/quran/surah/9', { name: 'QuranPageReader', params: { startPage: 187 } }],
    ['/azkar/morning', { name: 'AzkarDetail', params: { categoryId: 'morning' } }],
    ['/duas/parents', { name: 'DuaDetail', params: { categoryId: 'parents', initialIndex: 0 } }],
    ['/prayer', { name: 'AdhanHome' }],
    ['/settings/notifications', { name: 'NotificationStatus' }],
    ['/settings', { name: 'MainShell', params: { tab: 'settings' } }],
    ['zilar://quran/page/187', { name: 'QuranPageReader', params: { startPage: 187 } }],
    ['/Tasbeeh/?from=home#top', { name: 'Sebha' }],
    ['/', null],
    ['/no/such/page', null],
  ])('%s', (address, target) => {
    expect(targetOf(address)).toEqual(target);
  });
});

// Plain digits out of range are clamped for pages and juz: page 0 gives 1, page 605 gives 604, and
// juz 31 gives 582, where juz 30 starts. Text that is not plain digits, such as "-3" or "1e9",
// opens the list instead. A surah number out of range is not clamped but opens the index.
describe('bad input in an address opens the nearest sensible page', () => {
  it.each<[string, Target]>([
    ['/quran/page/0', { name: 'QuranPageReader', params: { startPage: 1 } }],
    ['/quran/page/605', { name: 'QuranPageReader', params: { startPage: 604 } }],
    ['/quran/page/abc', { name: 'QuranPageList' }],
    ['/quran/page/-3', { name: 'QuranPageList' }],
    ['/quran/page/1e9', { name: 'QuranPageList' }],
    ['/quran/juz/31', { name: 'QuranPageReader', params: { startPage: 582 } }],
    ['/quran/juz/x', { name: 'QuranJuzList' }],
    ['/quran/surah/115', { name: 'QuranSurahIndex' }],
    ['/quran/surah/0', { name: 'QuranSurahIndex' }],
    ['/azkar/nothing', { name: 'AzkarList' }],
    ['/duas/unknown', { name: 'DuaCategories' }],
    // Pages opened with what the catalogue served open the list they were chosen from.
    ['/quran/listen/7/2', { name: 'RecitersLibrary' }],
    ['/hadith/12', { name: 'NawawiHadiths' }],
  ])('%s', (address, target) => {
    expect(targetOf(address)).toEqual(target);
  });
});

// `initialIndex` is 0 here because that is what `targetOf` fills in for a dua address; the
// comparison covers params as well as the name.
describe('the address bar shows an address that opens the same page again', () => {
  it.each<Target>([
    { name: 'QuranPageReader', params: { startPage: 187 } },
    { name: 'AzkarDetail', params: { categoryId: 'evening' } },
    { name: 'DuaDetail', params: { categoryId: 'travel', initialIndex: 0 } },
    { name: 'MainShell', params: { tab: 'duas' } },
    { name: 'AdhanHome' },
    { name: 'Sebha' },
    { name: 'NamesOfAllah' },
    { name: 'AboutApp' },
    { name: 'PrivacyPolicy' },
    { name: 'QuranReciterPicker' },
    { name: 'DeceasedMain' },
    { name: 'Credits' },
    { name: 'PrayerMonth' },
    { name: 'Qibla' },
    { name: 'QuranSearch' },
    { name: 'QuranBookmarks' },
    { name: 'QuranKhatma' },
  ])('$name', (target) => {
    const address = addressOf(target);
    // Only lower-case ASCII letters, digits, slashes and hyphens may appear, so an address needs
    // no percent-encoding and carries no query.
    expect(address).toMatch(/^\/[a-z0-9/-]*$/);
    expect(targetOf(address)).toEqual(target);
  });

  // These two stay out of the round trip above. A hadith's address holds only its id, from which
  // the page's data cannot be rebuilt, so "/hadith/3" leads back to the list; "/" reads back as
  // null.
  it('keeps the address of a page opened with catalogue data in ASCII', () => {
    const hadith = { id: 3, title: 'عنوان', hadith: '', explanation: '', narrator: '' };
    expect(addressOf({ name: 'NawawiHadithDetail', params: { hadith } })).toBe('/hadith/3');
    expect(addressOf({ name: 'MainShell' })).toBe('/');
  });
});

// Ids are partly computed: the first row gives 2200 + 3000 + 140 + 2 = 5342. Only the page name is
// compared here; the params of the confirmation are checked in the test below.
describe('a tapped notification opens its page', () => {
  it.each<[string, number, Target['name']]>([
    ['the adhan of a day', 2200 + 1000 * 3 + 10 * 14 + 2, 'AdhanHome'],
    ['the adhan test', ADHAN_TEST_ID, 'AdhanHome'],
    ['the next prayer alarm', PRAYER_ALARM_IDS[4], 'AdhanHome'],
    ['a prayer alarm of a later day', prayerAlarmId(3, 2), 'AdhanHome'],
    ['a daily reminder', REMINDER_IDS[0]!, 'AzkarList'],
    ['the confirmation of the reminders', CONFIRMATION_ID, 'MainShell'],
  ])('%s', (_kind, id, name) => {
    expect(notificationTarget(id)?.name).toBe(name);
    // The address a service worker opens when no page is open leads to the same page.
    expect(targetOf(`/notification/${id}`)?.name).toBe(name);
  });

  it('opens the settings tab for the confirmation, and nothing for an id that is not ours', () => {
    expect(notificationTarget(CONFIRMATION_ID)).toEqual({
      name: 'MainShell',
      params: { tab: 'settings' },
    });
    // An id outside the app's own ranges must give null rather than some default page.
    expect(notificationTarget(50)).toBeNull();
  });
});

// The base is the bottom route and a linked page goes on top of it. A null target leaves the base
// alone. In the last two rows the target is itself a start screen and the base wins, so a link to
// a shell tab cannot skip onboarding, nor can one bring it back once done.
describe('the stack under a linked page', () => {
  const reader: Target = { name: 'QuranPageReader', params: { startPage: 5 } };
  it.each([
    ['home after the first run', null, 'MainShell', ['MainShell']],
    ['a page over home', reader, 'MainShell', ['MainShell', 'QuranPageReader']],
    ['a page over onboarding', reader, 'Onboarding', ['Onboarding', 'QuranPageReader']],
    ['a shell tab before onboarding is done', { name: 'MainShell' }, 'Onboarding', ['Onboarding']],
    ['onboarding again after it is done', { name: 'Onboarding' }, 'MainShell', ['MainShell']],
  ] as const)('%s', (_case, target, base, names) => {
    const state = stackFor(target as Target | null, base);
    expect(state.routes.map((route) => route.name)).toEqual(names);
    // The last route is the one on show, which leaves the base beneath it to go back to.
    expect(state.index).toBe(names.length - 1);
  });
});

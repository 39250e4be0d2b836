/*
 * Holds the about and privacy texts to what they promise the reader. The privacy text is a list
 * that mixes plain strings with link objects, so two helpers split it, and the wording and the
 * link targets are checked apart.
 */
import { ABOUT_FEATURES, SERVICE_LINKS, privacyPolicyText } from './app_texts';

/** The privacy text's words, its links left out. */
const words = (lines: readonly unknown[]) =>
  lines.filter((l): l is string => typeof l === 'string').join('\n');
/**
 * The other half of the split: whatever is not a string is taken as a link.
 */
const links = (lines: readonly unknown[]) =>
  lines.filter((l): l is { label: string; url: string } => typeof l !== 'string');

describe('the about and privacy texts', () => {
  it('name what is sent and where, end on the viewing year, and no longer claim nothing leaves the device', () => {
    const lines = privacyPolicyText('زيلار', 'a@b.c', '@x', 2031);
    const text = words(lines);
    expect(text.startsWith('نحن في تطبيق "زيلار" نلتزم بحماية خصوصيتك.')).toBe(true);
    expect(text).not.toContain('دون إرسال بيانات إلى خوادم خارجية');
    // Each service is named in Arabic and linked; its address is only the link's target.
    for (const service of ['خدمة مواقيت الصلاة', 'خدمة القرآن الكريم', 'خدمة تلاوات القرّاء']) {
      expect(text).toContain(service);
    }
    expect(links(lines).map((l) => new URL(l.url).hostname)).toEqual(
      expect.arrayContaining(['aladhan.com', 'alquran.cloud', 'mp3quran.net']),
    );
    // Neither the wording nor the link labels may hold a Latin letter; addresses appear only as
    // targets.
    expect(text).not.toMatch(/[A-Za-z]/);
    expect(
      links(lines)
        .map((l) => l.label)
        .join(''),
    ).not.toMatch(/[A-Za-z]/);
    // The year is the one passed in, 2031, and must be on the last line.
    expect(text.split('\n').at(-1)).toBe('آخر تحديث: 2031');
    expect(ABOUT_FEATURES).not.toContain('يعمل دون الحاجة إلى اتصال بالإنترنت.');
    expect(ABOUT_FEATURES).toHaveLength(7);
  });

  it.each([
    ['both contacts', 'a@b.c', '@x', ['mailto:a@b.c', 'https://x.com/x']],
    ['the handle only', '', '@x', ['https://x.com/x']],
    ['no contact: no contact block at all', '', '', []],
  ])('links a contact only when the build has it: %s', (_case, email, handle, targets) => {
    const lines = privacyPolicyText('زيلار', email, handle, 2031);
    // Compares by identity, so it relies on the text reusing the very objects of SERVICE_LINKS.
    // What is left are the contact links.
    const contacts = links(lines).filter((l) => !SERVICE_LINKS.includes(l));
    expect(contacts.map((l) => l.url)).toEqual(targets);
    // The heading has to come and go with the links: with both contacts empty there are no targets
    // and no heading.
    expect(lines.includes('5. الاتصال بنا:')).toBe(targets.length > 0);
  });
});

import { ABOUT_FEATURES, privacyPolicyText } from './app_texts';

describe('the about and privacy texts', () => {
  it('name what is sent and where, end on the viewing year, and no longer claim nothing leaves the device', () => {
    const text = privacyPolicyText('زيلار', 'a@b.c', '@x', 2031);
    expect(text.startsWith('نحن في تطبيق "زيلار" نلتزم بحماية خصوصيتك.')).toBe(true);
    expect(text).not.toContain('دون إرسال بيانات إلى خوادم خارجية');
    for (const service of ['api.aladhan.com', 'api.alquran.cloud', 'mp3quran.net']) {
      expect(text).toContain(service);
    }
    expect(text).toContain('- البريد الإلكتروني: a@b.c');
    expect(text.split('\n').at(-1)).toBe('آخر تحديث: 2031');
    expect(ABOUT_FEATURES).not.toContain('يعمل دون الحاجة إلى اتصال بالإنترنت.');
    expect(ABOUT_FEATURES).toHaveLength(7);
  });

  it.each([
    ['both contacts', 'a@b.c', '@x', ['- البريد الإلكتروني: a@b.c', '- تويتر: @x']],
    ['the handle only', '', '@x', ['- تويتر: @x']],
    ['no contact: no contact block at all', '', '', []],
  ])('shows a contact line only for a configured contact: %s', (_case, email, handle, lines) => {
    const text = privacyPolicyText('زيلار', email, handle, 2031).split('\n');
    expect(text.filter((l) => l.startsWith('- البريد') || l.startsWith('- تويتر'))).toEqual(lines);
    expect(text.includes('5. الاتصال بنا:')).toBe(lines.length > 0);
  });
});

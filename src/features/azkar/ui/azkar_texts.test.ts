/*
 * Pins the wording of the repetition label and the text that copy and share hand on. The label is
 * checked from a table of counts; the text is checked by moving an index over one category of two
 * items, the first with title and benefit, the second with content alone.
 */
import { AzkarCategory, AzkarItem } from '../model/azkar_models';
import { AzkarState } from '../logic/azkar_state';
import { arabicRepetitionLabel, currentDisplayText } from './azkar_texts';

describe('arabicRepetitionLabel', () => {
  it.each([
    [0, 'مرة واحدة'],
    [1, 'مرة واحدة'],
    [2, 'مرتان'],
    [3, 'ثلاث مرات'],
    [4, 'أربع مرات'],
    [5, 'خمس مرات'],
    [6, 'ست مرات'],
    [7, 'سبع مرات'],
    [8, 'ثماني مرات'],
    [9, 'تسع مرات'],
    [10, 'عشر مرات'],
    [11, '11 مرة'],
    [33, '33 مرة'],
    [100, '100 مرة'],
  ])('%i gives "%s"', (n, label) => {
    // 0 and 1 share the singular, and 11 is the first count missing from the word table, so it
    // falls back to digits.
    expect(arabicRepetitionLabel(n)).toBe(label);
  });
});

describe('currentDisplayText', () => {
  const items = [
    new AzkarItem({
      content: 'نص أول',
      count: 1,
      startCount: 1,
      title: 'عنوان',
      benefit: '  فضل عظيم  ',
    }),
    new AzkarItem({ content: 'نص ثان\nبسطرين', count: 3 }),
  ];
  const category = new AzkarCategory('morning', 'أذكار الصباح', items);
  const at = (index: number) =>
    new AzkarState({ selectedCategory: category, currentAzkarIndex: index });

  it('joins the title, the content as stored and the trimmed benefit with blank lines', () => {
    expect(currentDisplayText(at(0), category)).toBe('عنوان\n\nنص أول\n\nفائدة: فضل عظيم');
  });

  it('gives the content alone, unnormalized, for an item without title or benefit', () => {
    expect(currentDisplayText(at(1), category)).toBe('نص ثان\nبسطرين');
  });

  it('gives the empty string past the last item', () => {
    // Index 2 is one past the two items.
    expect(currentDisplayText(at(2), category)).toBe('');
    // An empty category has no item even at the first index.
    expect(currentDisplayText(new AzkarState(), new AzkarCategory('x', 'x', []))).toBe('');
  });
});

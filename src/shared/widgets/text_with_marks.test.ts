/*
 * Checks that text is cut into ordered runs with each sign standing alone. For a lone sign, split
 * leaves an empty string on both sides, and neither may become a part.
 */
import { splitQuranicMarks } from './text_with_marks';

describe('splitQuranicMarks', () => {
  it.each([
    ['no marks', 'صدقة جارية', [{ text: 'صدقة جارية', mark: false }]],
    [
      'marks around a name',
      'للمرحوم ۞ فلان ۞،',
      [
        { text: 'للمرحوم ', mark: false },
        { text: '۞', mark: true },
        { text: ' فلان ', mark: false },
        { text: '۞', mark: true },
        { text: '،', mark: false },
      ],
    ],
    ['only a mark', '۞', [{ text: '۞', mark: true }]],
  ])('%s', (_label, input, expected) => {
    expect(splitQuranicMarks(input)).toEqual(expected);
  });
});

/*
 * Pins down the tidying of Arabic content in two ways: a table of exact inputs and outputs, then
 * generated texts checked against properties that must hold for any input. The table shows which
 * marks close a paragraph and how breaks and spaces shrink.
 */
import * as fc from 'fast-check';

import { normalizeArabicContent } from './arabic_text_normalization';

describe('normalizeArabicContent', () => {
  it.each([
    ['empty stays empty', '', ''],
    ['a wrapped line joins its paragraph', 'سبحان الله\nوبحمده', 'سبحان الله وبحمده'],
    ['a full stop ends the paragraph', 'الحمد لله.\nالله أكبر', 'الحمد لله.\n\nالله أكبر'],
    ['the Arabic comma ends the paragraph', 'الحمد لله،\nالله أكبر', 'الحمد لله،\n\nالله أكبر'],
    ['the Arabic question mark and semicolon too', 'أ؟\nب؛\nج', 'أ؟\n\nب؛\n\nج'],
    ['a Latin comma does not', 'الحمد لله,\nالله أكبر', 'الحمد لله, الله أكبر'],
    ['a Latin question mark does not', 'أ?\nب', 'أ? ب'],
    ['four Windows breaks give one blank line', 'أ\r\n\r\n\r\n\r\nب', 'أ\n\nب'],
    ['a lone carriage return is a break', 'أ.\rب', 'أ.\n\nب'],
    ['runs of spaces shrink and the ends are trimmed', '  أ    ب  ', 'أ ب'],
    ['one tab stays, two become a space', 'أ\tب\t\tج', 'أ\tب ج'],
    ['lines are trimmed of no-break spaces and the BOM', '\uFEFFأ\u00A0\n\u00A0ب', 'أ ب'],
    ['an all-blank text gives nothing', ' \n\t\n \r\n ', ''],
    ['blank lines inside keep one paragraph break', 'أ\n  \nب', 'أ\n\nب'],
  ])('%s', (_name, input, expected) => {
    expect(normalizeArabicContent(input)).toBe(expected);
  });
});

describe('normalizeArabicContent on any text', () => {
  // Letters, the paragraph marks and every kind of white space the sources hold.
  const pieces = [
    'أ',
    'ب',
    'ج',
    '.',
    '،',
    ',',
    '؟',
    ' ',
    '  ',
    '\t',
    '\n',
    '\r\n',
    '\r',
    '\u00A0',
    '\uFEFF',
  ];
  // Joins up to 60 pieces at random, so breaks, blanks and paragraph marks meet in orders the
  // table does not list.
  const text = fc.array(fc.constantFrom(...pieces), { maxLength: 60 }).map((p) => p.join(''));

  it('leaves no carriage returns, no triple breaks, no outer white space, and is stable', () => {
    fc.assert(
      fc.property(text, (input) => {
        const once = normalizeArabicContent(input);
        // Without the m flag, ^ and $ match only the ends of the whole text, so the "\n\n" between
        // two paragraphs is allowed.
        expect(once).not.toMatch(/\r|\n{3,}|^\s|\s$| {2}/);
        // A second pass must change nothing: the blank line written between paragraphs splits them
        // at the same place again.
        expect(normalizeArabicContent(once)).toBe(once);
      }),
    );
  });
});

/** The service's calculation methods, in the order the picker offers them. */
export const calculationMethods: readonly { readonly number: number; readonly label: string }[] = [
  { number: 0, label: 'جامعة العلوم الإسلامية - كراتشي' },
  { number: 1, label: 'جامعة أم القرى - مكة' },
  { number: 2, label: 'الهيئة المصرية العامة للمساحة' },
  { number: 3, label: 'رابطة العالم الإسلامي' },
  { number: 4, label: 'الإمارات' },
  { number: 5, label: 'إسلام ويب' },
  { number: 6, label: 'وزارة الأوقاف - الكويت' },
  { number: 7, label: 'وزارة الأوقاف - قطر' },
  { number: 8, label: 'هيئة المساحة الجيوديسية الإيرانية' },
  { number: 9, label: 'المعهد الجيوفيزيائي - جامعة طهران' },
  { number: 10, label: 'الجمعية الإسلامية لأمريكا الشمالية' },
  { number: 11, label: 'جمعية الإسلام - أمريكا الشمالية' },
  { number: 12, label: 'رئاسة الشؤون الدينية - تركيا' },
  { number: 13, label: 'رئاسة الشؤون الدينية - الجزائر' },
  { number: 14, label: 'المعهد الفرنسي للدراسات الإسلامية' },
  { number: 15, label: 'المجلس الإسلامي السنغافوري' },
];

/**
 * Refers to an entry's number field, not to its position. The two agree while the list runs from 0
 * to 15 without gaps, so 4 is the fifth row. Keep it equal to a number in the list: for others the
 * picker finds no label and shows the bare number.
 */
export const DEFAULT_METHOD = 4;

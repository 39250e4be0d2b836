/**
 * The service's calculation methods, keyed by the service's own id (the number sent as `method`
 * and stored as the user's choice), in the service's own order. `serviceName` is the
 * name the service echoes in `meta.method.name`, for the log; only `label` is ever shown. Id 6 is
 * no method (the service answers with 2 for it) and 99 asks for angles of one's own.
 */
export interface CalculationMethodEntry {
  readonly number: number;
  readonly label: string;
  readonly serviceName: string;
}

export const calculationMethods: readonly CalculationMethodEntry[] = [
  {
    number: 0,
    label: 'الشيعة الاثنا عشرية - معهد ليفا، قم',
    serviceName: 'Shia Ithna-Ashari, Leva Institute, Qum',
  },
  {
    number: 1,
    label: 'جامعة العلوم الإسلامية - كراتشي',
    serviceName: 'University of Islamic Sciences, Karachi',
  },
  {
    number: 2,
    label: 'الجمعية الإسلامية لأمريكا الشمالية',
    serviceName: 'Islamic Society of North America (ISNA)',
  },
  { number: 3, label: 'رابطة العالم الإسلامي', serviceName: 'Muslim World League' },
  {
    number: 4,
    label: 'جامعة أم القرى - مكة المكرمة',
    serviceName: 'Umm Al-Qura University, Makkah',
  },
  {
    number: 5,
    label: 'الهيئة المصرية العامة للمساحة',
    serviceName: 'Egyptian General Authority of Survey',
  },
  {
    number: 7,
    label: 'معهد الجيوفيزياء - جامعة طهران',
    serviceName: 'Institute of Geophysics, University of Tehran',
  },
  { number: 8, label: 'منطقة الخليج', serviceName: 'Gulf Region' },
  { number: 9, label: 'الكويت', serviceName: 'Kuwait' },
  { number: 10, label: 'قطر', serviceName: 'Qatar' },
  {
    number: 11,
    label: 'مجلس الشؤون الإسلامية - سنغافورة',
    serviceName: 'Majlis Ugama Islam Singapura, Singapore',
  },
  {
    number: 12,
    label: 'اتحاد المنظمات الإسلامية في فرنسا',
    serviceName: 'Union Organization Islamic de France',
  },
  {
    number: 13,
    label: 'رئاسة الشؤون الدينية - تركيا (تجريبي)',
    serviceName: 'Diyanet İşleri Başkanlığı, Turkey (experimental)',
  },
  {
    number: 14,
    label: 'الإدارة الدينية لمسلمي روسيا',
    serviceName: 'Spiritual Administration of Muslims of Russia',
  },
  {
    number: 15,
    label: 'لجنة رؤية الهلال العالمية',
    serviceName: 'Moonsighting Committee Worldwide (Moonsighting.com)',
  },
  { number: 16, label: 'دبي (تجريبي)', serviceName: 'Dubai (experimental)' },
  {
    number: 17,
    label: 'دائرة التنمية الإسلامية - ماليزيا',
    serviceName: 'Jabatan Kemajuan Islam Malaysia (JAKIM)',
  },
  { number: 18, label: 'تونس', serviceName: 'Tunisia' },
  { number: 19, label: 'الجزائر', serviceName: 'Algeria' },
  {
    number: 20,
    label: 'وزارة الشؤون الدينية - إندونيسيا',
    serviceName: 'Kementerian Agama Republik Indonesia',
  },
  { number: 21, label: 'المغرب', serviceName: 'Morocco' },
  {
    number: 22,
    label: 'الجماعة الإسلامية في لشبونة',
    serviceName: 'Comunidade Islamica de Lisboa',
  },
  {
    number: 23,
    label: 'وزارة الأوقاف والشؤون والمقدسات الإسلامية - الأردن',
    serviceName: 'Ministry of Awqaf, Islamic Affairs and Holy Places, Jordan',
  },
];

/** What a fresh install computes with: Umm al-Qura, as the service's id 4. */
export const DEFAULT_METHOD = 4;

export const calculationMethod = (id: number): CalculationMethodEntry | undefined =>
  calculationMethods.find((m) => m.number === id);

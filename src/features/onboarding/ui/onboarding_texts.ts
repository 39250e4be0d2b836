export const START = 'ابدأ';

/** What a screen reader says of each dot: it moves to that page. */
export const DOT_LABELS: readonly string[] = ['الصفحة الأولى', 'الصفحة الثانية', 'الصفحة الثالثة'];

/*
 * Checks the app's table of calculation methods against two outside views of the service: a saved
 * sample of its method list, and the names the emulator's timetable route gives for those ids. The
 * sample is read and a child Node process runs the route while the file loads, because the
 * parameterised cases are built from the ids. A failure in either stops the whole file before a
 * case runs.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { calculationMethod, calculationMethods, DEFAULT_METHOD } from './calculation_methods';

/**
 * Resolved from this file's folder, so the tests do not depend on the directory they are started
 * from.
 */
const EMULATOR = join(__dirname, '../../../../tools/api-emulator');

// The service's own list of methods, as `GET /methods` answers it (99 is angles of one's own).
const documented: { id: number; name: string }[] = Object.values(
  JSON.parse(readFileSync(join(EMULATOR, 'data/samples/aladhan-methods.json'), 'utf8'))
    .data as Record<string, { id: number; name?: string }>,
)
  .filter((m) => m.id !== 99)
  .map(({ id, name }) => ({ id, name: name! }));

// What the emulator's timetable names in `meta.method.name` for each method sent.
const echoed: Record<string, string> = JSON.parse(
  execFileSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { routes } from ${JSON.stringify(join(EMULATOR, 'routes/aladhan.mjs'))};
       const day = routes.find((r) => String(r.pattern).includes('timings\\\\/(\\\\d{1,2})'));
       const out = {};
       for (const id of ${JSON.stringify(documented.map((m) => m.id))}) {
         const query = new URLSearchParams({ latitude: '21.4225', longitude: '39.8262', method: String(id) });
         const answer = day.handle({ params: ['10', '03', '2024'], query, json: (code, body) => body });
         out[id] = answer.data.meta.method.name;
       }
       console.log(JSON.stringify(out));`,
    ],
    { encoding: 'utf8' },
  ),
);

describe('calculation methods', () => {
  it("offers exactly the service's methods, each under the service's id and name", () => {
    const offered = calculationMethods.map((m) => ({ id: m.number, name: m.serviceName }));
    const byId = (a: { id: number }, b: { id: number }) => a.id - b.id;
    // Sorted copies are compared, so a missing, extra or renamed method fails while a different
    // order does not.
    expect([...offered].sort(byId)).toEqual([...documented].sort(byId));
    // Id 6 would be computed as method 2, so offering it would show a choice the service does not
    // honour.
    expect(offered.map((m) => m.id)).not.toContain(6);
  });

  it.each(documented.map((m) => [m.id, m.name] as const))(
    'the service computes id %i as %s, the method its label names',
    (id, name) => {
      // Two separate links are checked: the id gives this name in a timetable, and the app's row
      // for that id carries the same name. Two swapped rows would fail here even though the set of
      // names stayed complete.
      expect(echoed[id]).toBe(name);
      expect(calculationMethod(id)?.serviceName).toBe(name);
    },
  );

  // The label must name the same authority as the service: a shifted row shows another place.
  it.each([
    [4, 'أم القرى'],
    [1, 'كراتشي'],
    [2, 'أمريكا الشمالية'],
    [3, 'رابطة العالم الإسلامي'],
    [5, 'المصرية'],
    [7, 'طهران'],
    [9, 'الكويت'],
    [10, 'قطر'],
    [13, 'تركيا'],
    [16, 'دبي'],
    [19, 'الجزائر'],
    [23, 'الأردن'],
  ])('id %i is labelled with %s', (id, word) => {
    // Both sides are normalised because an Arabic letter with hamza can be stored as one code
    // point or as two, which look alike but do not match as text.
    expect(calculationMethod(id)?.label.normalize('NFC')).toContain(word.normalize('NFC'));
  });

  it('labels are distinct Arabic with no Latin letters, and the default is Umm al-Qura', () => {
    const labels = calculationMethods.map((m) => m.label);
    // A Set drops duplicates, so a repeated label makes its size smaller than the list.
    expect(new Set(labels).size).toBe(labels.length);
    expect(labels.filter((l) => /[A-Za-z]/.test(l))).toEqual([]);
    expect(calculationMethod(DEFAULT_METHOD)?.serviceName).toBe('Umm Al-Qura University, Makkah');
  });
});

import { nestedDeeperThan } from '@/core/utils/json_depth';
import { textAssets, type TextAssets } from '@/platform/assets';
import { AzkarCategory, AzkarItem } from '../model/azkar_models';

interface AssetCategory {
  readonly id: string;
  readonly path: string;
}

/** The ten shipped categories by title, in the order the loader returns them. */
export const AZKAR_ASSET_CATEGORIES: ReadonlyMap<string, AssetCategory> = new Map([
  ['أذكار الصباح', { id: 'morning', path: 'assets/json/azkar/morning_azkar.json' }],
  ['أذكار المساء', { id: 'evening', path: 'assets/json/azkar/evening_azkar.json' }],
  ['أذكار بعد الصلاة', { id: 'prayer', path: 'assets/json/azkar/after_pary.json' }],
  ['أذكار النوم', { id: 'sleep', path: 'assets/json/azkar/sleep.json' }],
  ['الدعاء والذكر', { id: 'dua_and_zaker', path: 'assets/json/azkar/dua_and_zaker.json' }],
  ['السنن والرواتب', { id: 'sonan_and_rwteb', path: 'assets/json/azkar/sonan_and_rwteb.json' }],
  ['سنن يوم الجمعة', { id: 'sonan_friday', path: 'assets/json/azkar/sonan_friday.json' }],
  ['الرقية بالقرآن', { id: 'ruqyah_with_quran', path: 'assets/json/azkar/ruqyah_with_quran.json' }],
  ['الحمد والثناء', { id: 'hamed_and_thana', path: 'assets/json/azkar/hamed_and_thana.json' }],
  ['أدعية رمضان', { id: 'ramadan_dua', path: 'assets/json/azkar/ramadn_dua.json' }],
]);

const MAX_REPETITION = 9999;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalString(object: Record<string, unknown>, key: string): string | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a string`);
  return value;
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  // String() of nested arrays recurses as deep as JSON.stringify does: neither runs on such a value.
  if (nestedDeeperThan(value)) throw new TypeError('a value is nested too deeply');
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Reads the ten azkar categories shipped as JSON. All or nothing: the first bad file or item
 * fails the whole load, and the azkar holder then falls back to the built-in categories.
 */
export class AzkarJsonRepository {
  constructor(private readonly _assets: TextAssets = textAssets) {}

  async loadJsonCategories(): Promise<AzkarCategory[]> {
    const result: AzkarCategory[] = [];
    for (const [title, { id, path }] of AZKAR_ASSET_CATEGORIES) {
      // One after another: the bundle caches each text, and the first failure ends the load.
      const text = await this._assets.loadString(path);
      const root: unknown = JSON.parse(text);
      if (!Array.isArray(root)) throw new TypeError(`${path}: the root is not an array`);
      const items = root.map((element: unknown, index) => {
        if (!isPlainObject(element)) throw new TypeError(`${path}: item ${index} is not an object`);
        return this._parseItem(element);
      });
      result.push(new AzkarCategory(id, title, items));
    }
    return result;
  }

  _parseItem(object: Record<string, unknown>): AzkarItem {
    const content = optionalString(object, 'content') ?? '';
    const count = this._safeRepetition(object);
    const rawTitle = optionalString(object, 'title');
    const title = rawTitle !== undefined && rawTitle.trim() === '' ? undefined : rawTitle;
    const rawBenefit = object['benefit'];
    const benefitText =
      rawBenefit === undefined || rawBenefit === null ? '' : textForm(rawBenefit).trim();
    return new AzkarItem({
      content,
      count,
      startCount: count,
      title,
      benefit: benefitText === '' ? undefined : benefitText,
      reference: this._reference(object),
    });
  }

  /** The source's reference ("source"), trimmed; anything but a non-blank text is left out. */
  _reference(object: Record<string, unknown>): string | undefined {
    const raw = object['source'];
    const text = typeof raw === 'string' ? raw.trim() : '';
    return text === '' ? undefined : text;
  }

  /** "count", else "repeat", else "number"; only JSON numbers count, clamped to 1..9999. */
  _safeRepetition(object: Record<string, unknown>): number {
    const raw = [object['count'], object['repeat'], object['number']].find(
      (value) => value !== undefined && value !== null,
    );
    if (typeof raw !== 'number' || Number.isNaN(raw)) return 1;
    // Truncation keeps an overflowing 1e400 (Infinity) huge, so it clamps to the top like 12000.
    return Math.min(MAX_REPETITION, Math.max(1, Math.trunc(raw)));
  }
}

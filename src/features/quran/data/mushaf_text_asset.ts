import { describeError, log } from '@/core/log';
import { assetRegistry } from '@/platform/assets/asset_registry';
import { MushafText, type MushafTextFile } from '../model/mushaf_text';

export const MUSHAF_TEXT_ASSET = 'assets/json/quran_text.json';

export type MushafTextSource = () => Promise<MushafTextFile>;

// The module itself, not its text: 1.5 MB read back from a string would be parsed twice.
const fromRegistry: MushafTextSource = async () => {
  const load = assetRegistry[MUSHAF_TEXT_ASSET];
  if (!load) throw new Error(`Unknown asset: ${MUSHAF_TEXT_ASSET}`);
  return (await load()).default as MushafTextFile;
};

/** Loads the shipped text once, when first asked; a failed load is tried again next time. */
export class MushafTextLoader {
  private _pending: Promise<MushafText> | null = null;
  private _loaded: MushafText | null = null;

  constructor(private readonly _source: MushafTextSource = fromRegistry) {}

  /** The text once it is in: a screen drawn after that has it on its first frame. */
  get loaded(): MushafText | null {
    return this._loaded;
  }

  load(): Promise<MushafText> {
    this._pending ??= (async () => {
      try {
        this._loaded = new MushafText(await this._source());
        return this._loaded;
      } catch (error) {
        this._pending = null;
        log(`❌ [QURAN] shipped text unreadable: ${describeError(error)}`);
        throw error;
      }
    })();
    return this._pending;
  }
}

/** The process's copy, shared by the reader's fallback and the search. */
export const mushafTextLoader = new MushafTextLoader();

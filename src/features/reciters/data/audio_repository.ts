import { isWebAddress } from '../model/json_values';
import type { MoshafModel } from '../model/moshaf_model';
import type { ReciterModel, SurahAudioModel } from '../model/reciter_model';
import { surahNameOf } from '../model/surah_names';
import { Mp3QuranApi } from './mp3quran_api';

/** The address of one surah's file under a recitation set's server (which ends with "/"). */
export function surahAudioUrl(server: string, surahNumber: number): string {
  return `${server}${String(surahNumber).padStart(3, '0')}.mp3`;
}

/** Hands the catalogue over and turns a reciter into its playlist. */
export class AudioRepository {
  constructor(private readonly _api: Mp3QuranApi = new Mp3QuranApi()) {}

  getReciters(): Promise<ReciterModel[]> {
    return this._api.getReciters();
  }

  /**
   * The surahs of one recitation set (the first unless another is chosen), each once, in surah
   * order. A server that is not a web address (a relative path, javascript:, file:) gives no
   * playlist at all.
   */
  getSurahAudiosForReciter(
    reciter: ReciterModel,
    moshaf: MoshafModel | null = reciter.defaultMoshaf,
  ): SurahAudioModel[] {
    if (!moshaf || moshaf.server === '' || !isWebAddress(moshaf.server)) return [];
    const seen = new Set<number>();
    const playlist: SurahAudioModel[] = [];
    for (const n of moshaf.surahNumbers) {
      if (seen.has(n)) continue;
      seen.add(n);
      playlist.push({
        surahNumber: n,
        audioUrl: surahAudioUrl(moshaf.server, n),
        surahName: surahNameOf(n),
      });
    }
    return playlist;
  }
}

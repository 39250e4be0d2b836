import { describeError, log } from '@/core/log';
import { traceTiming } from '@/core/perf_marks';
import { Cubit } from '@/core/state/cubit';
import { AudioRepository } from '../data/audio_repository';
import { Mp3QuranApi } from '../data/mp3quran_api';
import type { ReciterModel, SurahAudioModel } from '../model/reciter_model';
import type { MoshafModel } from '../model/moshaf_model';
import { isWebAddress } from '../model/json_values';
import { RecitersFailure, UNEXPECTED_ERROR } from '../model/reciters_failure';
import {
  RECITERS_INITIAL,
  RECITERS_LOADING,
  RecitersLoaded,
  recitersStateEquals,
  type RecitersState,
} from './reciters_state';

/** What the catalogue needs from the repository. */
export type RecitersSource = Pick<AudioRepository, 'getReciters'>;

/** Loads the catalogue once per screen and filters it as the user types. */
export class RecitersCubit extends Cubit<RecitersState> {
  // Kept here as well so that text typed while loading applies once the catalogue arrives.
  private _query = '';

  constructor(private readonly _repository: RecitersSource) {
    super(RECITERS_INITIAL, recitersStateEquals);
  }

  async loadReciters(): Promise<void> {
    this.emit(RECITERS_LOADING);
    try {
      const reciters = await this._repository.getReciters();
      const withImage = reciters.filter((r) => isWebAddress(r.imageUrl)).length;
      log(`[RECITERS] total=${reciters.length}`);
      log(
        `[RECITER_IMAGES] withImage=${withImage} withoutImage=${reciters.length - withImage} total=${reciters.length}`,
      );
      this.emit(new RecitersLoaded(reciters, this._query));
    } catch (error) {
      log(`❌ [RECITERS] ${describeError(error)}`);
      this.emit({
        kind: 'RecitersError',
        message: error instanceof RecitersFailure ? error.message : UNEXPECTED_ERROR,
      });
    }
  }

  setSearchQuery(text: string): void {
    this._query = text;
    const state = this.state;
    if (state.kind !== 'RecitersLoaded') return;
    traceTiming('reciters-search-start');
    const next = new RecitersLoaded(state.reciters, text);
    // Filtered here, once, so that the drawing that follows only reads it.
    void next.filteredReciters;
    this.emit(next);
    traceTiming('reciters-search-end');
  }
}

/** The holder the reciters screen owns, over a fresh catalogue client. */
export function createRecitersCubit(): RecitersCubit {
  return new RecitersCubit(new AudioRepository(new Mp3QuranApi()));
}

/** One reciter's playlist, made once by the surahs screen. */
export function playlistForReciter(
  reciter: ReciterModel,
  moshaf: MoshafModel | null = reciter.defaultMoshaf,
): SurahAudioModel[] {
  return new AudioRepository(new Mp3QuranApi()).getSurahAudiosForReciter(reciter, moshaf);
}

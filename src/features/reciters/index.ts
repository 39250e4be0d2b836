// The reciters library: its catalogue models and its player, for whoever shows what plays.
export { ReciterModel, type SurahAudioModel } from './model/reciter_model';
export { MoshafModel } from './model/moshaf_model';
export { RecitersFailure } from './model/reciters_failure';
export { normalizeForSearch, normalizedContains } from './model/search_folding';
export { LibraryPlayer } from './logic/library_player';

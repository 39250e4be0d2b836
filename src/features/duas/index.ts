// The dua categories and the readers of dua favorites, for the favorites tab and the addresses.
export { duaCategoryById } from './model/dua_category';
export { carryOverDuaFavorites } from './logic/duas_detail_cubit';
export { removeDuaFavorite, resolveDuaFavorites, useDuaFavoriteKeys } from './logic/dua_favorites';
export { useDuasData } from './logic/use_duas_data';
// The table itself, for the favorites tab's tests.
export { DuasData, type DuasSource } from './model/dua_model';

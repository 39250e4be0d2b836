// The dua categories and the readers of dua favorites, for the favorites tab and the addresses.
export { duaCategoryById } from './model/dua_category';
export { carryOverDuaFavorites, readDuaFavoriteKeys } from './logic/duas_detail_cubit';
export { resolveDuaFavorites } from './logic/dua_favorites';
export { useDuasData } from './logic/use_duas_data';

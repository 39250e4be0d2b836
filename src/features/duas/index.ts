// The dua models and the readers of dua favorites, for the features that list them.
export { DuaCategory, DuaCategoryType, duaCategories, duaCategoryById } from './model/dua_category';
export { DuasData, type DuaModel, type DuasSource } from './model/dua_model';
export { DuasDetailCubit, readDuaFavoriteKeys } from './logic/duas_detail_cubit';
export { resolveDuaFavorites, type DuaFavoriteEntry } from './logic/dua_favorites';
export { useDuasData, type DuasLoad } from './logic/use_duas_data';

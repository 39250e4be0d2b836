 
/**
 * The JSON content shipped with the app, by asset path. The bundler inlines each file as a module;
 * a module is evaluated only when its loader first runs, so nothing here costs start-up time.
 * Add one line per content file.
 */
export const assetRegistry: Record<string, () => unknown> = {};

// mp3quran reciters catalogue, real base https://mp3quran.net/api/v3
import { reciterCatalogue } from './mp3quran_catalogue.mjs';

export const service = 'mp3quran';
export const prefix = '/mp3quran/api/v3';

// { method, pattern (matched against the path after the prefix), handle(ctx) => response }
export const routes = [
  {
    method: 'GET',
    pattern: /^\/reciters\/?$/,
    handle({ query, origin, json }) {
      return json(200, reciterCatalogue(origin, query.get('language') ?? 'ar'));
    },
  },
];

// The real service has no known error envelope, so answer with a bare HTML page: the app
// must treat any non-200 or non-JSON answer from it as a failure anyway.
export function notFound({ text }) {
  return text(
    404,
    '<!DOCTYPE html>\n<html><head><title>404 Not Found</title></head><body><h1>404 Not Found</h1></body></html>\n',
    'text/html; charset=utf-8',
  );
}

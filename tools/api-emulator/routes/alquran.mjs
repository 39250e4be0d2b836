// Al Quran Cloud, real base https://api.alquran.cloud/v1/
export const service = 'alquran';
export const prefix = '/alquran/v1';

// { method, pattern (matched against the path after the prefix), handle(ctx) => response }
export const routes = [];

// Unknown routes say RESOURCE_NOT_FOUND; validation failures on known routes say "NOT FOUND"
// (with a space) and are compact — route handlers must send those themselves.
export function notFound({ json }) {
  return json(404, { code: 404, status: 'RESOURCE_NOT_FOUND', data: 'Not found.' }, { indent: 2 });
}

// Aladhan prayer times, real base https://api.aladhan.com/v1
export const service = 'aladhan';
export const prefix = '/aladhan/v1';

// { method, pattern (matched against the path after the prefix), handle(ctx) => response }
export const routes = [];

// The framework's own answer for an unknown route: pretty-printed envelope, data a string.
export function notFound({ json }) {
  return json(404, { code: 404, status: 'RESOURCE_NOT_FOUND', data: 'Not found.' }, { indent: 2 });
}

import { gridColumns } from './home_actions';

describe('home grid columns', () => {
  it.each([
    // At the designed text size: two columns up to 419, three from 420.
    [320, 1, 2],
    [419, 1, 2],
    [420, 1, 3],
    [480, 1, 3],
    // A zoomed-in browser narrows the page: one card a row.
    [180, 1, 1],
    [215, 1, 1],
    // A larger text counts the width in its own units.
    [360, 2, 1],
    [480, 2, 1],
    [430, 1.5, 2],
    [640, 1.5, 3],
  ])('%p wide at text scale %p: %p', (width, scale, columns) => {
    expect(gridColumns(width, scale)).toBe(columns);
  });
});

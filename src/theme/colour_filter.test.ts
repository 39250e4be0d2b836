import { filterColour, NIGHT_ART_FILTER } from './colour_filter';

describe('a colour through the night filter', () => {
  // What Chromium draws for a patch of each colour under the filter: the night art is drawn there,
  // so a colour turned here must land on the same pixel.
  it.each([
    ['the deep green', '#022C22', '#ADD4CB'],
    ['the gold', '#C8A652', '#6F5002'],
    ['the paper', '#FFFCF2', '#060300'],
    ['the plate rim', '#9C7B2E', '#957730'],
    ['the plate fill', '#F2E6C4', '#221700'],
  ])('%s comes out as the browser draws it', (_, day, night) => {
    expect(filterColour(day, NIGHT_ART_FILTER)).toBe(night);
  });

  it.each([
    ['no step at all', '', '#022C22'],
    ['half an inversion', 'invert(50%)', '#808080'],
  ])('reads %s as CSS does', (_, filter, out) => {
    expect(filterColour('#022C22', filter)).toBe(out);
  });

  it('refuses a step it cannot draw, rather than leaving it out', () => {
    expect(() => filterColour('#022C22', 'sepia(1)')).toThrow();
  });
});

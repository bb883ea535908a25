import { starsFor } from './stars';

describe('rating stars', () => {
  it.each([
    [0, 'empty empty empty empty empty'],
    [3.5, 'full full full half empty'],
    ['3.5', 'full full full half empty'],
    [0.2, 'half empty empty empty empty'],
    [5, 'full full full full full'],
    [7, 'full full full full full'],
    [undefined, 'empty empty empty empty empty'],
    ['', 'empty empty empty empty empty'],
    ['good', 'empty empty empty empty empty'],
  ])('a rating of %p shows %s', (rating, stars) => {
    expect(starsFor(rating).join(' ')).toBe(stars);
  });
});

/*
 * Checks that any start value leads to an existing slide: in-range integers stay, others are
 * clamped, and non-integers or non-numbers become 0.
 */
import { viewerOptions } from './photo-viewer.component';

describe('viewerOptions', () => {
  it.each([
    [2, 5, 2],
    [0, 5, 0],
    [4, 5, 4],
    [7, 5, 4],
    [-1, 5, 0],
    [1.5, 5, 0],
    ['2', 5, 0],
    [undefined, 5, 0],
    [3, 0, 0],
  ])('starts at %j of %i photos on slide %i, with zoom', (start, count, slide) => {
    const options = viewerOptions(start, count);
    expect(options.initialSlide).toBe(slide);
    expect(options.zoom).toEqual({ maxRatio: 3, toggle: true });
  });
});

/*
 * Checks the scale's arithmetic against the 360 × 690 design: widths and fonts grow by width /
 * 360, heights by height / 690 with the height raised to at least 700.
 */
import { createScale } from './scale';

describe('createScale', () => {
  it.each([
    // width, height, w(10), h(69), sp(18)
    [360, 690, 10, 70, 18],
    [360, 800, 10, 80, 18],
    [720, 1380, 20, 138, 36],
    [411, 914, 10 * (411 / 360), 91.4, 18 * (411 / 360)],
  ])('on a %i × %i screen', (width, height, w, h, sp) => {
    const scale = createScale(width, height);

    expect(scale.w(10)).toBeCloseTo(w);
    expect(scale.h(69)).toBeCloseTo(h);
    expect(scale.sp(18)).toBeCloseTo(sp);
  });

  it.each([320, 500, 699, 700])('counts a screen %i high as 700 high', (height) => {
    expect(createScale(360, height).h(69)).toBeCloseTo(70);
  });

  // Turned to 740 × 360, 36 becomes 36 × 740 / 360 = 74, while the height of 360 counts as 700.
  it('sizes fonts by the width alone, before and after a rotation', () => {
    const portrait = createScale(360, 740);
    const landscape = createScale(740, 360);

    expect(portrait.sp(36)).toBeCloseTo(36);
    expect(landscape.sp(36)).toBeCloseTo(74);
    expect(landscape.h(69)).toBeCloseTo(70);
  });
});

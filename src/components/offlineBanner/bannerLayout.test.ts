import { scaleFor } from '@/styles/helpers';

import { bannerLayout } from './bannerLayout';

describe('bannerLayout', () => {
  it.each([
    // width, status bar, notch, H, height, visible top edge at rest
    ['a 360-point Android phone with a 24-point status bar', 360, 24, 0, -239.4, 89.9648, 0],
    ['a 375-point iPhone without a notch', 375, 20, 0, -249.375, 87.88, 0],
    ['a 390-point iPhone with a 47-point notch', 390, 47, 47, -306.35, 116.7952, 47],
  ])('%s', (_case, width, statusBar, notch, parked, height, restingTopEdge) => {
    const layout = bannerLayout(scaleFor(width), statusBar, notch);

    expect(layout.parkedOffset).toBeCloseTo(parked, 6);
    expect(layout.box.top).toBe(layout.parkedOffset);
    expect(layout.box.height).toBeCloseTo(height, 6);
    expect(layout.box.paddingTop).toBe(15 + statusBar);
    // the banner's visible top edge is its layout top plus the offset
    expect(layout.parkedOffset + layout.restingOffset).toBeCloseTo(restingTopEdge, 6);
    expect(2 * layout.parkedOffset).toBeLessThan(-height);
  });
});

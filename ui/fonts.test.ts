import { Dimensions, PixelRatio, type ScaledSize } from 'react-native';

import { FONT_FACES } from './fontFaces';
import { fonts, REFERENCE_WIDTH } from './fonts';

function setWindowWidth(width: number) {
  const window: ScaledSize = { width, height: 800, scale: 2, fontScale: 1 };
  jest.spyOn(Dimensions, 'get').mockReturnValue(window);
}

afterEach(() => jest.restoreAllMocks());

describe('fonts', () => {
  it.each([
    ['poppins400', 'Poppins-Regular'],
    ['poppins500', 'Poppins-Medium'],
    ['poppins600', 'Poppins-SemiBold'],
    ['poppins700', 'Poppins-Bold'],
    ['poppins900', 'Poppins-ExtraBold'],
  ] as const)('%s is set in %s, a face the app loads', (entry, family) => {
    setWindowWidth(REFERENCE_WIDTH);
    expect(fonts[entry](14)).toEqual({ fontFamily: family, fontSize: 14 });
    expect(FONT_FACES[family]).toBeDefined();
  });

  it('grows the size with the window width', () => {
    const sizes = [320, 360, REFERENCE_WIDTH, 414, 480].map((width) => {
      setWindowWidth(width);
      return fonts.poppins500(16).fontSize as number;
    });
    expect(sizes[2]).toBe(16);
    sizes.slice(1).forEach((size, index) => expect(size).toBeGreaterThan(sizes[index] as number));
  });

  it.each([
    [100, 0.85],
    [2000, 1.3],
  ])('clamps the scale at a window %i wide', (width, factor) => {
    setWindowWidth(width);
    expect(fonts.poppins400(20).fontSize).toBe(PixelRatio.roundToNearestPixel(20 * factor));
  });

  it('rounds to whole device pixels', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    setWindowWidth(390);
    const size = fonts.poppins700(15).fontSize as number;
    expect(size * 3).toBeCloseTo(Math.round(size * 3), 10);
    expect(size).toBeCloseTo((15 * 390) / REFERENCE_WIDTH, 0);
  });
});

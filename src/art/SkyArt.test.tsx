import { render } from '@testing-library/react-native';

import { BrandMark } from './BrandMark';
import { RingsArt } from './RingsArt';
import { SkyArt } from './SkyArt';

// The painters draw through react-native-svg's native views; these checks count what reaches them.
const hostCount = (root: ReturnType<typeof render>, type: string) =>
  root.UNSAFE_root.findAll((node: { type: unknown }) => node.type === type).length;

describe('painted art', () => {
  it.each([
    [4, 4, 0],
    [9, 1, 3],
    [12, 1, 8],
    [20, 4, 0],
  ])('the sky at hour %d draws %d discs and %d lines', (hour, circles, lines) => {
    const view = render(<SkyArt hour={hour} />);
    expect(hostCount(view, 'RNSVGCircle')).toBe(circles);
    expect(hostCount(view, 'RNSVGLine')).toBe(lines);
  });

  it('draws six rings and a brand mark of three parts', () => {
    expect(hostCount(render(<RingsArt />), 'RNSVGCircle')).toBe(6);
    const mark = render(<BrandMark size={40} />);
    expect(mark.getByTestId('brand-mark')).toHaveStyle({ width: 40, height: 40 });
    expect(hostCount(mark, 'RNSVGCircle')).toBe(2);
    // The tick is drawn as a path.
    expect(hostCount(mark, 'RNSVGPath')).toBe(1);
  });
});

import { artKey, artTone, drawingAsset, drawingInset, photoAsset } from './artKey';

describe('artKey', () => {
  it.each([
    ['Split AC', 'ac'],
    ['AC repair', 'ac'],
    ['Window unit', 'ac'],
    ['Air conditioner', 'ac'],
    ['Vacuum cleaner', 'tool'],
    ['A.C. service', 'tool'],
    ['RO purifier', 'ro'],
    ['Water purifier', 'ro'],
    ['Rotor', 'tool'],
    ['Water heater', 'geyser'],
    ['Microwave oven', 'micro'],
    ['Double-door refrigerator', 'fridge'],
    ['Washing machine', 'wash'],
    ['LAUNDRY dryer', 'wash'],
    ['', 'tool'],
    ['Chimney', 'tool'],
  ])('%j is %s', (text, key) => {
    expect(artKey(text)).toBe(key);
  });

  it.each(['wash', 'fridge', 'micro', 'geyser', 'ro', 'ac', 'tool'])('the key %s maps to itself', (key) => {
    expect(artKey(key)).toBe(key);
  });
});

describe('pictures and tones', () => {
  it('an unmatched text gets the tech photo and the tool tone', () => {
    expect(photoAsset('Chimney', false)).toBe('assets/img/photos/tech.jpg');
    expect(photoAsset('', true)).toBe('assets/img/photos/tech.jpg');
    expect(artTone('Chimney')).toEqual({ gradient1: '#FFF3CF', gradient2: '#FFE59A', accent: '#14306A' });
  });

  it.each([
    ['Split AC', 'ac_tile', 'workshop'],
    ['Microwave', 'micro_tile', 'micro'],
    ['Washing machine', 'wash_tile', 'wash_tile'],
    ['Geyser', 'geyser', 'geyser'],
  ])('%s uses %s as a tile and %s wide', (text, tile, wide) => {
    expect(photoAsset(text, false)).toBe(`assets/img/photos/${tile}.jpg`);
    expect(photoAsset(text, true)).toBe(`assets/img/photos/${wide}.jpg`);
  });

  it('the tone follows the key', () => {
    expect(artTone('Split AC').accent).toBe('#1D4ED8');
    expect(artTone('RO purifier').gradient1).toBe('#E0F6FA');
  });

  it('names the drawing after the key', () => {
    expect(drawingAsset('ro')).toBe('assets/img/art/ro.png');
  });
});

describe('drawingInset', () => {
  it.each([
    ['tool', 100, 200, 16],
    ['ac', 100, 200, 7.2],
    ['wash', Infinity, Infinity, 12.8],
    ['wash', NaN, NaN, 12.8],
    ['ac', 0, 50, 5.76],
  ] as const)('%s in %d x %d is %d', (key, w, h, inset) => {
    expect(drawingInset(key, w, h)).toBeCloseTo(inset);
  });
});

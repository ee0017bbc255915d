import { catalogRequested } from './index.web';

describe('web catalog switch', () => {
  it.each([
    ['?catalog', true],
    ['?x=1&catalog=1', true],
    ['', false],
    ['?catalogue', false],
  ])('page query %j asks for the catalog: %s', (search, expected) => {
    Object.assign(globalThis, { window: { location: { search } } });
    expect(catalogRequested()).toBe(expected);
  });
});

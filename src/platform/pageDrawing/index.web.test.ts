import { afterDrawingPainted } from './index.web';

describe('web page drawing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [false, 1],
    [true, 0],
  ])(
    'with a drawing on the page (%s) starts at once %i times, and after the next paint always',
    (drawn, atOnce) => {
      Object.assign(globalThis, {
        document: { querySelector: () => (drawn ? {} : null) },
        requestAnimationFrame: (callback: () => void) => setTimeout(callback, 16),
      });
      const start = jest.fn();
      afterDrawingPainted(start);
      expect(start).toHaveBeenCalledTimes(atOnce);
      jest.runAllTimers();
      expect(start).toHaveBeenCalledTimes(1);
    },
  );
});

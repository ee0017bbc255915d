import { openExternal } from './index.web';

const open = jest.fn();
const assign = jest.fn();
Object.assign(globalThis, { window: { open, location: { assign } } });

describe('web link opener', () => {
  it('opens web links in a new tab without handing over this page', async () => {
    await openExternal('https://wa.me/919876543210?text=Hi');
    expect(open).toHaveBeenCalledWith('https://wa.me/919876543210?text=Hi', '_blank', 'noopener');
    expect(assign).not.toHaveBeenCalled();
  });

  it('hands system schemes to the browser', async () => {
    await openExternal('tel:+91 98765 43210');
    expect(assign).toHaveBeenCalledWith('tel:+91 98765 43210');
  });

  it.each(['javascript:alert(1)', 'JavaScript:alert(1)', 'data:text/html,<script>alert(1)</script>'])(
    'refuses %s, which would run inside the page',
    async (url) => {
      assign.mockClear();
      open.mockClear();
      await expect(openExternal(url)).rejects.toThrow();
      expect(assign).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    },
  );
});

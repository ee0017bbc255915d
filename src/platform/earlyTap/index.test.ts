import { holdEarlyTap, takeEarlyTap } from './index';

describe('phone early tap', () => {
  it('hands the first tap made on the start-up landing over once', () => {
    expect(takeEarlyTap()).toBeUndefined();
    holdEarlyTap('landing-join');
    holdEarlyTap('landing-login');
    expect(takeEarlyTap()).toBe('landing-join');
    expect(takeEarlyTap()).toBeUndefined();
  });
});

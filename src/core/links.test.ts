import { openExternal } from '@/platform/links';

import { callNumber, openUrl, whatsapp } from './links';

jest.mock('@/platform/links', () => ({ openExternal: jest.fn(async () => {}) }));

const opened = jest.mocked(openExternal);

beforeEach(() => opened.mockClear());

describe('whatsapp', () => {
  it.each([
    ['+91 98765-43210', 'Hi', 'https://wa.me/919876543210?text=Hi'],
    ['9876543210', 'Job #12 & more', 'https://wa.me/919876543210?text=Job%20%2312%20%26%20more'],
    ['098765 43210', '', 'https://wa.me/09876543210?text='],
    [undefined, 'Hello', 'https://wa.me/?text=Hello'],
    ['', 'नमस्ते', `https://wa.me/?text=${encodeURIComponent('नमस्ते')}`],
  ])('%j with %j opens %s', async (number, text, url) => {
    await whatsapp(number, text);
    expect(opened.mock.calls).toEqual([[url]]);
  });
});

describe('callNumber', () => {
  it.each([
    ['+91 98765 43210', ['tel:+91 98765 43210']],
    ['9876543210', ['tel:9876543210']],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j dials %j', async (number, call) => {
    await callNumber(number);
    expect(opened.mock.calls).toEqual(call ? [call] : []);
  });
});

describe('openUrl', () => {
  it.each([
    ['https://maps.google.com/?q=MG Road, Pune', ['https://maps.google.com/?q=MG%20Road,%20Pune']],
    ['https://korvanta.in/help', ['https://korvanta.in/help']],
    ['not a link', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j opens %j', async (link, call) => {
    await openUrl(link);
    expect(opened.mock.calls).toEqual(call ? [call] : []);
  });

  it('swallows a launcher that cannot open the link', async () => {
    opened.mockRejectedValueOnce(new Error('No activity found'));
    await expect(openUrl('https://korvanta.in')).resolves.toBeUndefined();
  });
});

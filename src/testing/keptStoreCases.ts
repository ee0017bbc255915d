import type { KeptStore } from '@/platform/keptStore/types';

/** What every kept store does, run by the phone's and the browser's own tests. */
export function keptStoreCases(store: () => KeptStore) {
  it('gives the record last written under a name, per shelf, until it is removed or cleared', async () => {
    const kept = store();
    await kept.write('answers.partner-1', 'home', '{"v":1}');
    await kept.write('answers.partner-1', 'home', '{"v":2}');
    await kept.write('answers.partner-1', 'job-7', '{"job":7}');
    await kept.write('answers.partner-2', 'home', '{"other":true}');
    expect(await kept.read('answers.partner-1', 'home')).toBe('{"v":2}');
    expect(await kept.read('answers.partner-2', 'home')).toBe('{"other":true}');
    expect(await kept.read('answers.partner-1', 'job-8')).toBeUndefined();
    expect((await kept.names('answers.partner-1')).sort()).toEqual(['home', 'job-7']);
    expect((await kept.shelves()).sort()).toEqual(['answers.partner-1', 'answers.partner-2']);

    await kept.remove('answers.partner-1', 'home');
    expect(await kept.read('answers.partner-1', 'home')).toBeUndefined();
    expect(await kept.names('answers.partner-1')).toEqual(['job-7']);

    await kept.clear();
    expect(await kept.names('answers.partner-1')).toEqual([]);
    expect(await kept.shelves()).toEqual([]);
    expect(await kept.read('answers.partner-2', 'home')).toBeUndefined();
  });

  it.each(['../outbox', 'a/b', '', 'home~1', 'partner:1'])('refuses the name %p', async (name) => {
    await expect(store().write('answers.partner-1', name, '{}')).rejects.toThrow('Not a kept record name');
    await expect(store().read(name, 'home')).rejects.toThrow('Not a kept record name');
  });
}

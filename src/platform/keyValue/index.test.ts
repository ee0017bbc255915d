import { keyValue } from './index';

// The test set-up puts the store in memory everywhere else.
jest.unmock('./index');

describe('key-value store over AsyncStorage', () => {
  it('reads back every entry written and forgets removed ones', async () => {
    await keyValue.set('user', '{"name":"Ravi"}');
    await keyValue.set('p_notif_seen', '4');
    await keyValue.set('other', 'x');
    await keyValue.remove(['other']);
    expect(await keyValue.readAll()).toEqual(
      new Map([
        ['user', '{"name":"Ravi"}'],
        ['p_notif_seen', '4'],
      ]),
    );
  });
});

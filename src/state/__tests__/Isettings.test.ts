import { asyncStore } from '../preferences/asyncStore';
import type { Preferences } from '../preferences/types';
import { Isettings, storeUserinfo } from '../Isettings';
import { UserInfo } from '../../models/UserInfo';
import { flush } from '../../test/network';

function memoryStore(
  initial: Record<string, string> = {},
): Preferences & { items: Map<string, string> } {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getString: async (k) => items.get(k) ?? null,
    setString: async (k, v) => {
      items.set(k, v);
    },
    getStringList: async (k) => (items.has(k) ? JSON.parse(items.get(k)!) : null),
    setStringList: async (k, v) => {
      items.set(k, JSON.stringify(v));
    },
    remove: async (k) => {
      items.delete(k);
    },
  };
}

const stored = (json: object) => ({ userinfo: JSON.stringify(json) });

async function created(store: Preferences) {
  const settings = new Isettings(store);
  const heard = jest.fn();
  settings.subscribe(heard);
  await flush();
  return { settings, heard };
}

describe('Isettings', () => {
  it('loads a stored record at creation, without avatar and TYPE, and notifies', async () => {
    const { settings, heard } = await created(memoryStore(stored({ PHONE: '138', NAME: '李四' })));
    expect(settings.userinfo?.NAME).toBe('李四');
    expect(settings.userinfo?.avatar).toBeNull();
    expect(settings.userinfo?.TYPE).toBeNull();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['nothing stored', {}],
    ['text that is not JSON', { userinfo: '{oops' }],
    ['TYPE as text', stored({ TYPE: '1' })],
    ['a JSON list', { userinfo: '[]' }],
  ])('stays signed out, silently, with %s', async (_, items) => {
    const { settings, heard } = await created(memoryStore(items));
    expect(settings.userinfo).toBeNull();
    expect(heard).not.toHaveBeenCalled();
  });

  it('keeps the previous record when a later load fails', async () => {
    const store = memoryStore(stored({ PHONE: '138' }));
    const { settings, heard } = await created(store);
    store.items.set('userinfo', 'broken');
    await settings.userinfoupdate();
    expect(settings.userinfo?.PHONE).toBe('138');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('userinfodel removes the record and notifies, even when signed out', async () => {
    const store = memoryStore(stored({ PHONE: '138' }));
    const { settings, heard } = await created(store);
    await settings.userinfodel();
    expect(store.items.has('userinfo')).toBe(false);
    expect(settings.userinfo).toBeNull();
    await settings.userinfodel();
    expect(heard).toHaveBeenCalledTimes(3);
  });

  it('userinfodel keeps the resident when the removal fails', async () => {
    const store = memoryStore(stored({ PHONE: '138' }));
    const { settings } = await created(store);
    store.remove = async () => {
      throw new Error('disk');
    };
    await expect(settings.userinfodel()).rejects.toThrow('disk');
    expect(settings.userinfo?.PHONE).toBe('138');
  });

  it('userAvatarupdate sets the avatar in memory and in the stored record', async () => {
    const store = memoryStore(stored({ PHONE: '138', token: 't' }));
    const { settings, heard } = await created(store);
    await settings.userAvatarupdate('http://f/a.png');
    await flush();
    expect(settings.userinfo?.avatar).toBe('http://f/a.png');
    expect(JSON.parse(store.items.get('userinfo')!)).toEqual({
      ...UserInfo.toJson(UserInfo.fromJson({ PHONE: '138', token: 't' })),
      avatar: 'http://f/a.png',
    });
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('tab and banner changes notify; the navigation list does not', async () => {
    const { settings, heard } = await created(memoryStore());
    settings.setcyfw([{ navitem: [] }]);
    expect(heard).not.toHaveBeenCalled();
    expect(settings.cyfw).toHaveLength(1);
    settings.setcurrentindex(3);
    settings.setnewbannercalculatorindex(2);
    expect(heard).toHaveBeenCalledTimes(2);
    expect([settings.currentindextab, settings.newbannercalculatorindex]).toEqual([3, 2]);
  });

  it('a failing subscriber does not keep the others from hearing', async () => {
    const { settings, heard } = await created(memoryStore());
    settings.subscribe(() => {
      throw new Error('boom');
    });
    const later = jest.fn();
    settings.subscribe(later);
    expect(() => settings.setcurrentindex(1)).not.toThrow();
    expect(heard).toHaveBeenCalled();
    expect(later).toHaveBeenCalled();
  });

  it('storeUserinfo writes what userinfoupdate reads back', async () => {
    const user = UserInfo.fromJson({ PHONE: '139', NAME: "O'Brien", TYPE: 2 });
    await storeUserinfo(user, asyncStore);
    const settings = new Isettings(asyncStore);
    await flush();
    expect(settings.userinfo).toEqual(user);
  });
});

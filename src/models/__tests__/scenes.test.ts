/*
 * These tests pin down how records cross the JSON boundary: which keys are written and in what
 * order, which are left out, and which malformed inputs throw RecordError. Scene records are
 * mostly read and then written back, so a change on either side shows up. Login replies are only
 * read, and are judged by the kind they resolve to.
 */
import { LoginReply } from '../loginReply';
import { NavGroup } from '../navitem';
import { RecordError } from '../read';
import { allnavitem } from '../sceneItem/allnavitem';
import { SCENE_KEYS } from '../sceneItem/fields';
import { Info } from '../sceneItem/Info';
import { Searchnewbean } from '../Searchnewbean';

/**
 * "extra" is not a scene key; it is here so that the exact key comparison below fails if unknown
 * input keys are ever carried through.
 */
const scene = { flowName: '新生儿出生', flowId: 'F-01', order: '1', extra: 'ignored' };

describe('scene records', () => {
  it('write all fourteen keys in order, absent ones as null', () => {
    const json = Info.toJson(Info.fromJson(scene));
    // Array equality depends on order, so this fixes the write order as well as the set of keys.
    expect(Object.keys(json)).toEqual([...SCENE_KEYS]);
    expect(json).toMatchObject({ flowName: '新生儿出生', flowId: 'F-01', orgName: null });
  });

  it('a group writes "itemlist" only when it came with one', () => {
    const bare = allnavitem.fromJson({ flowName: '个人服务' });
    expect(bare.itemlist).toBeNull();
    expect(allnavitem.toJson(bare)).not.toHaveProperty('itemlist');
    const full = allnavitem.fromJson({ flowName: '个人服务', itemlist: [scene] });
    expect(allnavitem.toJson(full).itemlist).toEqual([Info.toJson(Info.fromJson(scene))]);
  });

  it('a plain scene ignores a nested "itemlist"', () => {
    expect(Info.fromJson({ ...scene, itemlist: [scene] })).not.toHaveProperty('itemlist');
  });

  it.each([
    [() => Info.fromJson({ flowId: 7 })],
    [() => allnavitem.fromJson({ itemlist: {} })],
    [() => allnavitem.fromJson({ itemlist: [{ flowName: 1 }] })],
    [() => Searchnewbean.fromJson({ type: '1' })],
    [() => NavGroup.listFromJson({ name: 'x' })],
    [() => NavGroup.listFromJson([{ navitem: [{ uri: 3 }] }])],
  ])('a wrong type makes the record unusable (%#)', (read) => {
    // Each row holds a function, not a result, because the read has to run inside expect for its
    // exception to be caught.
    expect(read).toThrow(RecordError);
  });

  it('Searchnewbean keeps its key order', () => {
    const bean = Searchnewbean.fromJson({ code: 'c', type: 0, itemname: 'i', desc: 'd' });
    expect(Object.keys(Searchnewbean.toJson(bean))).toEqual(['desc', 'itemname', 'type', 'code']);
  });
});

describe('LoginReply', () => {
  it.each([
    [{ total: 0 }, 'no-match'],
    [{ total: 0, data: [{ PHONE: '1' }] }, 'no-match'],
    [{ total: 1, data: [{ ID: '7', token: 'h.p.s' }, { PHONE: 2 }] }, 'user'],
  ])('%j → %s', (reply, kind) => {
    // A total of 0 decides the outcome even when "data" holds an entry, as the second row shows.
    // In the third row the wrongly typed PHONE of the second entry does no harm, whereas a wrong
    // type in the first entry fails below.
    expect(LoginReply.fromJson(reply).kind).toBe(kind);
  });

  it.each([
    ['an empty "data"', { total: 1, data: [] }],
    ['no "data"', { total: 1 }],
    ['a "data" that is not a list', { total: 1, data: {} }],
    ['a user with a wrong type', { total: 1, data: [{ TYPE: '1' }] }],
    ['"total" as text', { total: '0' }],
    ['a user whose every value is null', { total: 1, data: [{ ID: null, token: null }] }],
    ['a user without a token', { total: 1, data: [{ ID: '7', PHONE: '1' }] }],
    ['a user with a blank id', { total: 1, data: [{ ID: ' ', token: 'h.p.s' }] }],
    ['not an object', 'total=0'],
  ])('%s is a failure', (_, reply) => {
    // A "total" of '0' has to fail here: were the text converted to a number, the reply would
    // count as 'no-match' instead.
    expect(() => LoginReply.fromJson(reply)).toThrow(RecordError);
  });
});

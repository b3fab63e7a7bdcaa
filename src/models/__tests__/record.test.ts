import { NavGroup } from '../navitem';
import { RecordError } from '../read';
import { blank, int, list, listOrEmpty, object, orNull, record, text, texts } from '../record';

const Part = record('part', { code: text, count: int });
const Whole = record(
  'whole',
  {
    form: blank,
    name: text,
    part: object(Part),
    parts: list(Part),
    always: listOrEmpty(Part),
    orNull: orNull(list(Part)),
    tags: texts,
  },
  { body: true, readOrder: ['tags', 'name', 'part', 'parts', 'always', 'orNull'] },
);

describe('a declared record', () => {
  it('reads absent and null keys as absent, ignores other keys and keeps the written order', () => {
    const read = Whole.fromJson({ name: null, extra: 1, form: 'x', tags: ['a'], always: null });
    expect(read).toEqual({
      name: null,
      part: null,
      parts: null,
      always: [],
      orNull: null,
      tags: ['a'],
    });
    expect(read).not.toHaveProperty('form');
    expect(Object.keys(read)).toEqual(['name', 'part', 'parts', 'always', 'orNull', 'tags']);
  });

  it.each([
    [
      'absent nested values: blank as null, lists by their rule',
      {},
      { form: null, name: null, always: [], orNull: null, tags: null },
    ],
    [
      'present nested values',
      { part: { count: 2 }, parts: [{ code: 'p' }], always: [{}], orNull: [] },
      {
        form: null,
        name: null,
        part: { code: null, count: 2 },
        parts: [{ code: 'p', count: null }],
        always: [{ code: null, count: null }],
        orNull: [],
        tags: null,
      },
    ],
  ])('writes %s', (_, json, written) => {
    const out = Whole.toJson(Whole.fromJson(json));
    expect(out).toEqual(written);
    expect(Object.keys(out)).toEqual(Object.keys(written));
  });

  it('reads a reply body given as JSON text', () => {
    expect(Whole.fromJson('{"name":"n"}').name).toBe('n');
    expect(() => Whole.fromJson('<html>502</html>')).toThrow(/^whole: expected JSON/);
  });

  it.each([
    ['a text where a list of texts is due', { tags: 'a' }, /^tags:/],
    ['a nested record with a fraction', { part: { count: 1.5 } }, /^count:/],
    ['a list item that is not an object', { always: ['p'] }, /^\[0\]:/],
    // "tags" is read first, so it is the key named even though "name" comes first.
    ['two wrong keys', { name: 1, tags: [2] }, /^\[0\]: expected text/],
    ['a list instead of the record', [], /^whole: expected object/],
  ])('refuses the whole record on %s', (_, json, message) => {
    expect(() => Whole.fromJson(json)).toThrow(RecordError);
    expect(() => Whole.fromJson(json)).toThrow(message);
  });
});

describe('the home navigation', () => {
  it('hands on a group without entries with "navitem" null', () => {
    const [group] = NavGroup.listFromJson([{ name: '常用服务' }]);
    expect(NavGroup.toJson(group)).toEqual({ name: '常用服务', navitem: null });
  });
});

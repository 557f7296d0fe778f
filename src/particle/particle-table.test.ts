/*
 * Builds small particle classes from attribute tables and checks what the tables produce: typed
 * getters, stored fields, defaults, presets, key order and labels. Sub extends Base to show how
 * rows are inherited and replaced, and Node covers fields held by the base class. Several cases
 * compare a getter with a read by key or with the encoded JSON, since a preset is stored, a
 * default answers reads and a fallback reaches the getter alone.
 */
import { describe, expect, it } from 'vitest';
import { installCatalogForTests } from '../l10n/install-catalog-for-tests';
import { FlatParticle } from './flat-particle';
import { particleCodec } from './particle-codecs';
import { attr, keysOf, labelsOf, ownFieldAttr, withAttributes } from './particle-table';
import { notEmpty } from './particle-validators';
import { intCodec, listCodec, stringCodec } from './primitive-codecs';
import { registerNestedParticle } from './nested-particle-registry';
import { childrenCodec, TreeParticle } from './tree-particle';

installCatalogForTests();

const INNER = { size: attr(intCodec, { defaultValue: 3 }) };
class Inner extends withAttributes(FlatParticle, INNER) {
  protected get displayNameKey() {
    return 'baseViewStyle';
  }
}
// The codec looks the name up when it decodes, so this has to run before the first Sub with an
// inner value is decoded, not before the SUB table is built.
registerNestedParticle('BaseViewStyle', (json) => Inner.fromJson(json));

const BASE = {
  id: attr(stringCodec, { validators: [notEmpty], fallback: '' }),
  kind: attr(stringCodec, { preset: 'plain', defaultValue: 'plain' }),
  remark: ownFieldAttr('remark', stringCodec),
  tags: attr(listCodec, { preset: () => ['a'] }),
};
class Base extends withAttributes(FlatParticle, BASE) {
  protected get displayNameKey() {
    return 'tag';
  }
}

/**
 * The kind row has a default but no preset. Base's constructor has already stored 'plain' by the
 * time Sub's runs, and a field that is already set is left alone.
 */
const SUB = {
  inner: attr(particleCodec<Inner>('BaseViewStyle'), { defaultValue: () => new Inner() }),
  kind: attr(stringCodec, { defaultValue: 'sub' }),
};
class Sub extends withAttributes(Base, SUB) {}

/**
 * The arrow function delays the use of Node until a child is decoded, as the class is declared
 * only after this table.
 */
const NODE = {
  remark: ownFieldAttr('remark', stringCodec, { preset: '' }),
  children: ownFieldAttr(
    'children',
    childrenCodec((json): TreeParticle => Node.fromJson(json)),
    { preset: () => [] },
  ),
};
class Node extends withAttributes(TreeParticle, NODE) {
  protected get displayNameKey() {
    return 'actionFlow';
  }
}

describe('particle tables', () => {
  it('types getters from codec and default, and keeps fallbacks out of the protocol', () => {
    const p = new Base();
    const id: string = p.id;
    const tags: unknown[] | null = p.tags;
    expect([id, tags, p.kind]).toEqual(['', ['a'], 'plain']);
    // The fallback '' is left out of the protocol's declarations, so a read by key gives null and
    // the JSON below has no id, even with defaults asked for.
    expect(p.getAttributeValue('id')).toBeNull();
    expect(p.toJson({ includeDefaultValue: true })).toEqual({ kind: 'plain', tags: ['a'] });
    p._id = 'x';
    expect(p.id).toBe('x');
  });

  it('gives every instance its own preset and every read a fresh particle default', () => {
    const [a, b] = [new Sub(), new Sub()];
    a.tags!.push('b');
    expect(b.tags).toEqual(['a']);
    expect(a.inner).not.toBe(a.inner);
    // Written to a throwaway object: inner is unset, so the next read calls the factory again and
    // shows size 3.
    a.inner._size = 9;
    expect(a.inner.size).toBe(3);
  });

  it('keeps a replaced key at the base position and encodes in table order', () => {
    const s = Sub.fromJson({ inner: { size: 5 }, tags: [], id: 'i', remark: 'r' });
    expect(Object.keys(s.toJson())).toEqual(['id', 'kind', 'remark', 'tags', 'inner']);
    expect([s.kind, s.remark, s.inner.size]).toEqual(['plain', 'r', 5]);
    expect(new Sub().getAttributeValue('kind')).toBe('plain');
    // the base's preset stays; a null read falls to the subclass's own default
    expect(Sub.fromJson({ kind: null }).kind).toBe('sub');
  });

  it('derives the key enumeration and the labels', () => {
    expect(keysOf(BASE)).toEqual({ id: 'id', kind: 'kind', remark: 'remark', tags: 'tags' });
    expect(labelsOf('ViewEntity', BASE)('id').text).toBe('ID');
  });

  it('presets a base-held field, a fresh list for every instance', () => {
    const [a, b] = [new Node(), new Node()];
    // Would show up in b as well if the preset were one shared list instead of a factory.
    a.children!.push(new Node());
    expect([a.remark, b.children]).toEqual(['', []]);
    // The empty child map still encodes a remark and children, because presets are stored values
    // and are written without asking for defaults.
    expect(Node.fromJson({ children: [{}] }).toJson()).toEqual({
      remark: '',
      children: [{ remark: '', children: [] }],
    });
  });

  it('generates no getter, in type or at run time, for a row that asks for none', () => {
    const HIDDEN = { shade: attr(stringCodec, { getter: false }), tone: attr(stringCodec, { getter: true }) };
    class Hidden extends withAttributes(FlatParticle, HIDDEN) {
      protected get displayNameKey() {
        return 'theme';
      }
    }
    // Leaving out the getter does not affect decoding: shade is still stored in _shade, and only
    // the property of that name is absent.
    const h = Hidden.fromJson({ shade: 'dark', tone: 'warm' });
    // @ts-expect-error the class writes its own reader, if any
    expect([h.shade, h.tone, h._shade]).toEqual([undefined, 'warm', 'dark']);
  });
});

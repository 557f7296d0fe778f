/*
 * These tests cover the two pointer-blocking views and the interactive view, from their type names
 * and remarks to their defaults and their handling of odd input. The pointer switches are value
 * particles, whereas the interactive view's switches and limits are plain values, so the same JSON
 * `false` is refused by the first and would suit the second. Several tests read a view back
 * through `toJson` to tell a value that was really stored from one supplied as a default.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installCatalogForTests } from '../../l10n/install-catalog-for-tests';
import { captureLog } from '../../model/log-capture';
import { installFirstViewEngines } from '../processors/test-first-views';
import { AbsorbPointerEntity } from './absorb-pointer-entity';
import { IgnorePointerEntity } from './ignore-pointer-entity';
import { InteractiveViewEntity } from './interactive-view-entity';

beforeAll(() => {
  installCatalogForTests();
  installFirstViewEngines();
});

/**
 * Compared with `toMatchObject`, so a particle may carry further keys beyond these three.
 */
const TRUE = { valueType: 'constant', constantStructId: '4', constant: true };

describe('pointer and interactive view particles', () => {
  it.each([
    [AbsorbPointerEntity, 'AbsorbPointer', '吸收手势'],
    [IgnorePointerEntity, 'IgnorePointer', '忽略手势'],
    [InteractiveViewEntity, 'InteractiveView', '取景器'],
  ] as const)('%o is "%s", remark %s', (Entity, type, remark) => {
    // The double cast lets the three classes share one constructor type; only members common to
    // them are read below.
    const view = new (Entity as unknown as new () => AbsorbPointerEntity)();
    expect([view.type, view.remark, view.classnameZH]).toEqual([type, remark, remark]);
  });

  it('an absent switch reads a fresh constant true of data type "4"', () => {
    const absorb = AbsorbPointerEntity.fromJson({ type: 'AbsorbPointer', id: 'a' });
    const ignore = IgnorePointerEntity.fromJson({ type: 'IgnorePointer', id: 'i' });
    expect(absorb.absorbing.toJson()).toMatchObject(TRUE);
    expect(ignore.ignoring.toJson()).toMatchObject(TRUE);
    // Each read of an unset switch builds a new default particle, so a change made to one reading
    // is not kept by the view.
    expect(absorb.absorbing).not.toBe(absorb.absorbing);
    // Reading the default above did not store it, so it stays out of the written JSON.
    expect(absorb.toJson()).not.toHaveProperty('absorbing');
  });

  it.each([
    [AbsorbPointerEntity, 'absorbing'],
    [IgnorePointerEntity, 'ignoring'],
  ] as const)('%o: a plain JSON false for "%s" is logged and left unset, so it reads true', (Entity, key) => {
    const log = captureLog();
    try {
      // `fromJson` is called on the class itself, and the `type` of `x` does not stop the decode.
      const view = (Entity as typeof AbsorbPointerEntity).fromJson({ type: 'x', id: 'p', [key]: false });
      expect(view.toJson()).not.toHaveProperty(key);
      // The plain `false` is not a value particle and is dropped, so the switch reads true, the
      // opposite of what was written. Input must use the particle form to turn it off.
      expect((view as unknown as Record<string, { toJson(): unknown }>)[key].toJson()).toMatchObject(TRUE);
      expect(log.events).toHaveLength(1);
    } finally {
      log.stop();
    }
  });

  it('a variable switch is kept as written, and only the first child is decoded as a view like any other', () => {
    const view = AbsorbPointerEntity.fromJson({
      type: 'AbsorbPointer',
      id: 'a',
      absorbing: { valueType: 'variable', variable: 'locked' },
      children: [
        { type: 'Text', id: 't1' },
        { type: 'Text', id: 't2' },
      ],
    });
    expect(view.absorbing.toJson()).toMatchObject({ valueType: 'variable', variable: 'locked' });
    // Both children are decoded in order, and each has this view as its parent.
    expect(view.children?.map((c) => [c.id, c.parent])).toEqual([
      ['t1', view],
      ['t2', view],
    ]);
  });

  it('an InteractiveView with only type and id reads true, true, 2.5, 0.8 and a margin of 0 all round', () => {
    const view = InteractiveViewEntity.fromJson({ type: 'InteractiveView', id: 'iv' });
    expect([view.scaleEnabled, view.panEnabled, view.maxScale, view.minScale]).toEqual([
      true,
      true,
      2.5,
      0.8,
    ]);
    expect(view.margin.toEdgeInsets()).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
    expect(view.children).toBeNull();
  });

  it('limits given as text: "3" decodes as 3, a text that is no number stays unset and the default applies', () => {
    const log = captureLog();
    try {
      const view = InteractiveViewEntity.fromJson({
        type: 'InteractiveView',
        id: 'iv',
        maxScale: '3',
        minScale: 'small',
        scaleEnabled: 'false',
        margin: { left: 10 },
      });
      // The text `3` becomes the number 3 and the text `false` becomes false, while `small` cannot
      // be read as a number and gives way to the default 0.8.
      expect([view.maxScale, view.minScale, view.scaleEnabled]).toEqual([3, 0.8, false]);
      // A margin that names one edge leaves the others at 0.
      expect(view.margin.toEdgeInsets()).toEqual({ left: 10, top: 0, right: 0, bottom: 0 });
      // The only log event is for `small`; the two texts that convert cause none.
      expect(log.events).toHaveLength(1);
      // `minScale` is missing because its value was refused, and `panEnabled` because it was never
      // given.
      expect(Object.keys(view.toJson())).toEqual([
        'id',
        'type',
        'remark',
        'scaleEnabled',
        'maxScale',
        'margin',
      ]);
    } finally {
      log.stop();
    }
  });

  it('limits that make no zoom range still decode as given', () => {
    const view = InteractiveViewEntity.fromJson({ type: 'InteractiveView', minScale: 3, maxScale: 0 });
    // Decoding does not compare the two limits, so 3 as the minimum and 0 as the maximum come
    // through unchanged. Code that zooms cannot rely on `minScale` being the smaller.
    expect([view.minScale, view.maxScale]).toEqual([3, 0]);
  });
});

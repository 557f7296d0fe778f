/*
 * These tests decode layout views from small JSON maps and check what their attributes read back.
 * A map goes through an entity's `fromJson`, which decodes nested children too, so the catalog and
 * the view engines are installed once before any test runs. Missing or undecodable values are
 * expected to fall back to a default or to null instead of throwing, while range errors surface
 * only when `validateAttributesValue` is called.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installCatalogForTests } from '../../l10n/install-catalog-for-tests';
import { captureLog } from '../../model/log-capture';
import { ParticleValidateException } from '../../particle/base-exception';
import { installFirstViewEngines } from '../processors/test-first-views';
import { ColumnEntity } from './column-entity';
import { ContainerEntity } from './container-entity';
import { DividerEntity } from './divider-entity';
import { RowEntity } from './row-entity';
import { StackEntity } from './stack-entity';
import { TextEntity } from './text-entity';
import { TransformRotateEntity } from './transform-rotate-entity';
import { TransformScaleEntity } from './transform-scale-entity';
import { TransformTranslateEntity } from './transform-translate-entity';
import { WrapEntity } from './wrap-entity';

beforeAll(() => {
  installCatalogForTests();
  installFirstViewEngines();
});

/**
 * Runs `run` while the log is captured and hands back its result. The capture is stopped in
 * `finally`, so a throwing decode cannot leave it active for the tests that follow.
 */
const quiet = <T>(run: () => T): T => {
  const log = captureLog();
  try {
    return run();
  } finally {
    log.stop();
  }
};

describe('row and column', () => {
  it.each([
    ['Row', RowEntity, '水平布局'],
    ['Column', ColumnEntity, '垂直布局'],
  ] as const)('%s reads its defaults and has no children', (type, Entity, remark) => {
    // The cast gives both table rows one call signature; at run time each row still uses its own
    // class.
    const view = (Entity as typeof RowEntity).fromJson({ type, id: 'a' });
    expect([
      view.mainAxisAlignment,
      view.crossAxisAlignment,
      view.mainAxisSize,
      view.scrollable,
      view.spacing,
    ]).toEqual(['start', 'center', 'max', false, 0]);
    expect(view.children).toBeNull();
    expect(view.remark).toBe(remark);
  });

  it('children decode through the engine with this view as parent; an unknown alignment reads start', () => {
    // `middle` is no known alignment, so this decode runs under `quiet`.
    const row = quiet(() =>
      RowEntity.fromJson({ type: 'Row', mainAxisAlignment: 'middle', children: [{ type: 'Text', id: 't' }] }),
    );
    expect(row.mainAxisAlignment).toBe('start');
    expect(row.children?.[0]).toBeInstanceOf(TextEntity);
    // `toBe` checks identity: the child must point at this very row, not at an equal one.
    expect(row.children?.[0].parent).toBe(row);
    // The rejected alignment stays unset, so it is not written back even though reading it gives
    // `start`. `remark` is written although the input had none.
    expect(Object.keys(row.toJson())).toEqual(['type', 'remark', 'children']);
  });
});

describe('container, stack and wrap', () => {
  it('a container keeps every child it is given', () => {
    const box = ContainerEntity.fromJson({
      type: 'Container',
      children: [{ type: 'Text' }, { type: 'Text' }],
    });
    expect(box.children).toHaveLength(2);
  });

  it('a stack without alignment reads the centre', () => {
    // In alignment coordinates the centre is the origin, hence 0 on both axes.
    expect(StackEntity.fromJson({ type: 'Stack' }).alignment.toAlignment()).toEqual({ x: 0, y: 0 });
  });

  it('a wrap reads 5 for both spacings, start alignments, horizontal and no reuse', () => {
    const wrap = WrapEntity.fromJson({ type: 'Wrap' });
    expect([wrap.spacing, wrap.runSpacing, wrap.direction, wrap.reuseCell, wrap.data]).toEqual([
      5,
      5,
      'horizontal',
      false,
      null,
    ]);
    expect([wrap.alignment, wrap.runAlignment, wrap.crossAxisAlignment]).toEqual(['start', 'start', 'start']);
  });
});

describe('divider', () => {
  it('reads its defaults: a horizontal line in the theme divider colour', () => {
    const divider = DividerEntity.fromJson({ type: 'Divider' });
    expect([divider.height, divider.indent, divider.endIndent, divider.thickness, divider.direction]).toEqual(
      [10, 0, 0, 1.5, 'vertical'],
    );
    expect(divider.color.variable).toBe('theme->dividerColor');
    expect(DividerEntity.fromJson({ type: 'Divider', direction: 'horizontal' }).direction).toBe('horizontal');
  });

  it('a colour given as plain text does not decode and reads the default', () => {
    const divider = quiet(() => DividerEntity.fromJson({ type: 'Divider', color: '#FF0000' }));
    // `_color` is the stored value and `color` the reading with its default. Checking both shows
    // that the text was dropped, not converted.
    expect(divider._color).toBeNull();
    expect(divider.color.variable).toBe('theme->dividerColor');
  });

  it.each([
    [{ height: 0 }, 'mustBePositiveNumber'],
    [{ thickness: -1 }, 'mustBePositiveNumber'],
    [{ indent: -0.5 }, 'mustBeNonNegativeNumber'],
    [{ endIndent: 0, indent: 0, height: 1 }, null],
  ])('validates %j', (extra, failure) => {
    // Decoding stands outside the `expect`, so an out-of-range number must decode without throwing
    // and fail only at validation. The bounds differ: `indent` and `endIndent` accept 0 and reject
    // -0.5, whereas `height` and `thickness` must be above 0.
    const divider = DividerEntity.fromJson({ type: 'Divider', id: 'd', ...extra });
    if (failure === null) expect(() => divider.validateAttributesValue()).not.toThrow();
    else expect(() => divider.validateAttributesValue()).toThrow(ParticleValidateException);
  });
});

describe('transforms', () => {
  it('a rotation with one child reads no angle and the centre', () => {
    const rotate = TransformRotateEntity.fromJson({
      type: 'TransformRotate',
      id: 'r',
      children: [{ type: 'Text' }],
    });
    expect(rotate.angle).toBeNull();
    expect(rotate.alignment.toAlignment()).toEqual({ x: 0, y: 0 });
    expect(rotate.children).toHaveLength(1);
  });

  it('an angle given as a plain number does not decode', () => {
    const log = captureLog();
    const rotate = TransformRotateEntity.fromJson({ type: 'TransformRotate', angle: 90 });
    // The captured messages can still be read after the capture has stopped.
    log.stop();
    expect(rotate.angle).toBeNull();
    expect(log.messages()[0]).toContain('"angle"');
  });

  it('a scale with only scaleX reads no scaleY; a translation has no alignment', () => {
    const scale = TransformScaleEntity.fromJson({ type: 'TransformScale', scaleX: { constant: -1 } });
    // A missing `scaleY` stays null and does not copy `scaleX`, so code that draws the view has to
    // handle one axis being unset. The negative factor is kept as given.
    expect(scale.scaleY).toBeNull();
    expect(scale.scaleX?.constant).toBe(-1);
    // The first eight attribute keys are skipped and the rest must match exactly and in order.
    // Adding or removing an attribute ahead of `children` shifts this slice, and the number has to
    // move with it.
    expect([...new TransformTranslateEntity().attributesWrapperMap.keys()].slice(8)).toEqual([
      'children',
      'translateX',
      'translateY',
    ]);
  });
});

/*
 * Checks how the animation particles decode, fall back to defaults, order their keys and validate.
 * Tests decode a small JSON object with fromJson, then read attributes or call
 * validateAttributesValue. The two stages fail differently: a value that cannot be decoded is
 * logged and reads its default, while a decoded value that breaks a rule throws only on
 * validation. The catalog and the view engines are installed once, before any test runs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installCatalogForTests } from '../../l10n/install-catalog-for-tests';
import { captureLog } from '../../model/log-capture';
import { ParticleValidateException } from '../../particle/base-exception';
import { installFirstViewEngines } from '../processors/test-first-views';
import { AnimatedContainerEntity } from './animated-container-entity';
import { AnimatedCrossFadeEntity } from './animated-cross-fade-entity';
import { AnimatedOpacityEntity } from './animated-opacity-entity';
import { AnimatedRotationEntity } from './animated-rotation-entity';
import { AnimatedScaleEntity } from './animated-scale-entity';
import { AnimatedSlideEntity } from './animated-slide-entity';
import { FadeTransitionEntity } from './fade-transition-entity';
import { HeroEntity } from './hero-entity';
import { RotationTransitionEntity } from './rotation-transition-entity';
import { ScaleTransitionEntity } from './scale-transition-entity';
import { SizeTransitionEntity } from './size-transition-entity';
import { SlideTransitionEntity } from './slide-transition-entity';

// The remarks compared below come from the catalog, and the cross-fade tests decode child views by
// their type, so both installs must come before the first fromJson.
beforeAll(() => {
  installCatalogForTests();
  installFirstViewEngines();
});

/**
 * Runs a decode that is expected to log while the log is captured, and hands back its result. The
 * finally block ends the capture even when the decode throws, so later tests log normally.
 */
const quiet = <T>(run: () => T): T => {
  const log = captureLog();
  try {
    return run();
  } finally {
    log.stop();
  }
};

/** The message of the first rule of a row that refuses the value; null when all pass. */
function refusal(
  table: Readonly<Record<string, { validators?: readonly ((v: unknown) => void)[] }>>,
  key: string,
  value: unknown,
) {
  try {
    // Rules run in table order and the first throw ends the loop, so a value that breaks two rules
    // reports only the earlier one. A row without validators accepts everything. The key must name
    // a row of the table.
    for (const validate of table[key].validators ?? []) validate(value);
    return null;
  } catch (error) {
    return (error as Error).message;
  }
}

/**
 * Each entry holds the JSON type, the class and the remark expected from the Chinese catalog.
 */
const IMPLICIT = [
  ['AnimatedContainer', AnimatedContainerEntity, '动态容器'],
  ['AnimatedOpacity', AnimatedOpacityEntity, '动态显隐'],
  ['AnimatedRotation', AnimatedRotationEntity, '动态旋转角度'],
  ['AnimatedScale', AnimatedScaleEntity, '动态尺寸'],
  ['AnimatedSlide', AnimatedSlideEntity, '动态位置'],
] as const;

/**
 * The last column is the default duration in milliseconds: the fade runs 350, the other four 800.
 */
const TRANSITIONS = [
  ['FadeTransition', FadeTransitionEntity, 350],
  ['RotationTransition', RotationTransitionEntity, 800],
  ['ScaleTransition', ScaleTransitionEntity, 800],
  ['SizeTransition', SizeTransitionEntity, 800],
  ['SlideTransition', SlideTransitionEntity, 800],
] as const;

describe('implicit animation particles', () => {
  it.each(IMPLICIT)(
    '%s reads 350 ms and linear; only the default-including JSON writes them',
    (type, Entity, remark) => {
      // The cast gives the five classes one callable type for the compiler; at run time each entry
      // still uses its own fromJson.
      const view = (Entity as typeof AnimatedOpacityEntity).fromJson({ type, id: 'a' });
      expect([view.duration, view.curve, view.remark]).toEqual([350, 'linear', remark]);
      // Neither attribute was in the JSON, so the plain output leaves both out; a default is
      // written only on request.
      expect(view.toJson()).not.toHaveProperty('duration');
      expect(view.toJson()).not.toHaveProperty('curve');
      expect(view.toJson({ includeDefaultValue: true })).toMatchObject({ duration: 350, curve: 'linear' });
    },
  );

  it('a curve that is no member, or a duration that is no whole number, is logged and reads its default', () => {
    const log = captureLog();
    const view = AnimatedOpacityEntity.fromJson({ type: 'AnimatedOpacity', curve: 'wobble', duration: 2.5 });
    log.stop();
    expect([view.curve, view.duration]).toEqual(['linear', 350]);
    // One message for each refused value: the unknown curve and the fractional duration.
    expect(log.messages()).toHaveLength(2);
  });

  // Both numbers are whole, so they decode and are kept; the positive rule refuses them only when
  // validation runs.
  it.each([0, -5])('a duration of %d fails as not positive', (duration) => {
    const view = AnimatedScaleEntity.fromJson({ type: 'AnimatedScale', id: 's', duration });
    expect(() => view.validateAttributesValue()).toThrow(ParticleValidateException);
  });

  it('rotation and scale pivot on the centre without an alignment; the keys follow the base keys in order', () => {
    expect(AnimatedRotationEntity.fromJson({ type: 'x' }).alignment.toAlignment()).toEqual({ x: 0, y: 0 });
    expect(AnimatedScaleEntity.fromJson({ type: 'x' }).alignment.toAlignment()).toEqual({ x: 0, y: 0 });
    // The map iterates in insertion order, and slice(8) skips the base view keys that come first.
    // A key added to the base view shifts this index here and in the slide test.
    expect([...new AnimatedContainerEntity().attributesWrapperMap.keys()].slice(8)).toEqual([
      'children',
      'alignmentX',
      'alignmentY',
      'width',
      'height',
      'color',
      'padding',
      'duration',
      'curve',
    ]);
  });

  it('a hero without a tag decodes and validates', () => {
    const hero = HeroEntity.fromJson({ type: 'Hero', id: 'h' });
    expect(hero.tag).toBeNull();
    expect(() => hero.validateAttributesValue()).not.toThrow();
  });
});

describe('cross-fade', () => {
  const text = (id: string) => ({ type: 'Text', id });
  // Returns a function instead of running at once, because toThrow has to make the call itself to
  // catch the exception.
  const validate = (json: Record<string, unknown>) => () =>
    AnimatedCrossFadeEntity.fromJson({
      type: 'AnimatedCrossFade',
      id: 'c',
      ...json,
    }).validateAttributesValue();

  it('two valid children pass', () => {
    expect(validate({ children: [text('a'), text('b')] })).not.toThrow();
  });

  // Each case is wrapped in one more array because it.each spreads a case into arguments; the
  // cases are lists of zero, one and three children.
  it.each([[[]], [[text('a')]], [[text('a'), text('b'), text('c')]]])(
    '%j children fail: 需要添加两个子组件',
    (children) => {
      expect(validate({ children })).toThrow(ParticleValidateException);
      const decoded = AnimatedCrossFadeEntity.fromJson({ type: 'AnimatedCrossFade', children }).children;
      // Runs the row's rules directly on the decoded list, so the text is checked apart from the
      // exception that validation throws.
      expect(refusal(AnimatedCrossFadeEntity.attributeTable, 'children', decoded)).toContain(
        '需要添加两个子组件',
      );
    },
  );

  it('no children fail as null; two of which one is invalid fail with the gathered child errors', () => {
    expect(validate({})).toThrow(ParticleValidateException);
    // With a text argument, not.toThrow also passes when a different message is thrown. The line
    // before proves that it throws; this one proves that the reason is not the child count.
    expect(validate({})).not.toThrow('需要添加两个子组件');
    // Catches the exception to look inside it. If nothing were thrown the result would be null and
    // the length check below would fail.
    const failing = (() => {
      try {
        validate({ children: [text('a'), { type: 'Text' }] })();
      } catch (error) {
        return error as ParticleValidateException;
      }
      return null;
    })();
    // There are two children, so the count rule passes; only the second, which has no id, adds an
    // entry.
    expect(failing?.exceptionStackList).toHaveLength(1);
  });

  it('reads both curves and 350 ms by default', () => {
    const fade = AnimatedCrossFadeEntity.fromJson({ type: 'AnimatedCrossFade' });
    expect([fade.curveFirst, fade.curveSecond, fade.duration, fade.showFirstChild]).toEqual([
      'linear',
      'linear',
      350,
      null,
    ]);
  });
});

describe('transition particles', () => {
  it.each(TRANSITIONS)('%s reads %d ms, linear and startFromLowerBound', (type, Entity, duration) => {
    const view = (Entity as typeof FadeTransitionEntity).fromJson({ type });
    expect([view.duration, view.curve, view.initialBehavior, view.type]).toEqual([
      duration,
      'linear',
      'startFromLowerBound',
      type,
    ]);
  });

  it('a size transition reads vertical and 0; a behaviour or axis that is no member reads its default', () => {
    // Both words are outside their enums, so each is logged and replaced by its default;
    // axisAlignment is simply absent and reads 0.
    const size = quiet(() =>
      SizeTransitionEntity.fromJson({ type: 'SizeTransition', axis: 'diagonal', initialBehavior: 'bounce' }),
    );
    expect([size.axis, size.axisAlignment, size.initialBehavior]).toEqual([
      'vertical',
      0,
      'startFromLowerBound',
    ]);
  });

  // Both ends of the range are allowed, and a numeric text is decoded before the rule sees it. A
  // null in the second column means the value is accepted.
  it.each([
    [-1, null],
    [1, null],
    ['0.5', null],
    [1.5, '值区间是[-1, 1]'],
    [-1.01, '值区间是[-1, 1]'],
  ])('axisAlignment %j: %s', (axisAlignment, failure) => {
    const size = SizeTransitionEntity.fromJson({ type: 'SizeTransition', id: 's', axisAlignment });
    const run = () => size.validateAttributesValue();
    if (failure) expect(run).toThrow(ParticleValidateException);
    else expect(run).not.toThrow();
    // The check above sees only the exception's class, so the range text is read from the row's
    // own rules, fed with the decoded value.
    expect(
      refusal(SizeTransitionEntity.attributeTable, 'axisAlignment', size._axisAlignment) ?? '',
    ).toContain(failure ?? '');
    if (axisAlignment === '0.5') expect(size.axisAlignment).toBe(0.5);
  });

  it('the slide has four bounds between its duration and curve', () => {
    expect([...new SlideTransitionEntity().attributesWrapperMap.keys()].slice(8)).toEqual([
      'children',
      'duration',
      'lowerBoundX',
      'lowerBoundY',
      'upperBoundX',
      'upperBoundY',
      'curve',
      'initialBehavior',
    ]);
    expect(ScaleTransitionEntity.fromJson({ type: 'ScaleTransition' }).alignment.toAlignment()).toEqual({
      x: 0,
      y: 0,
    });
  });
});

/*
 * Takes view particles from JSON to entity and back, then checks the build params and view-method
 * keys derived from them. Child views are decoded through the view engine, which is looked up in
 * the service registry, so the engines must be installed before the first test. Decoding is
 * lenient: a bad child is logged and dropped, and an empty id passes until validation is asked
 * for.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ServiceHelper } from '../engine/dependency-registry';
import { ViewIdentity } from '../engine/view-identity';
import { ViewMethodService } from '../engine/view-method-service';
import { installCatalogForTests } from '../l10n/install-catalog-for-tests';
import { captureLog } from '../model/log-capture';
import { ParticleValidateException } from '../particle/base-exception';
import { viewMethodKeyOf } from './base-view-state';
import { testBuildParams } from './test-build-params';
import { installTestViewEngines, TestBoxEntity, TestTextEntity } from './test-views';
import { childParams, itemParams } from './view-build-params';

beforeAll(() => {
  installCatalogForTests();
  installTestViewEngines();
});

const text = (id: string) => ({ type: 'Text', id });

describe('view particles', () => {
  it('children decode through the engine with their parent link; a bad child is skipped alone', () => {
    const log = captureLog();
    const box = TestBoxEntity.fromJson({
      type: 'Column',
      id: 'c',
      children: [text('a'), { id: 'no-type' }, 'not a view', text('b')],
      scrollable: true,
    });
    log.stop();
    // The object without a type and the bare string are dropped one by one, each with its own log
    // line, and the good children keep their order.
    expect(box.children?.map((c) => c.id)).toEqual(['a', 'b']);
    // Flex shares and stack positions are worked out from this parent link.
    expect(box.children?.[0].parent).toBe(box);
    expect(box._scrollable).toBe(true);
    expect(log.messages()).toHaveLength(2);
    expect(log.messages().every((m) => m.includes('"children"'))).toBe(true);
  });

  it('children and triggers given as JSON text decode as the arrays would', () => {
    const box = TestBoxEntity.fromJson({
      type: 'Row',
      children: JSON.stringify([text('a')]),
      actionTriggers: JSON.stringify([{ triggerType: 'onTap', actionFlowId: 'f' }]),
    });
    expect(box.children?.[0]).toBeInstanceOf(TestTextEntity);
    expect(box.actionTriggers?.[0].actionFlowId).toBe('f');
  });

  it('encodes the eight common keys first, then its own, children as nested objects', () => {
    const json = {
      children: [text('a')],
      globalKey: 'g',
      scrollable: false,
      baseStyle: { width: { valueType: 'constant', constantStructId: '2', constant: '10' } },
      type: 'Column',
      id: 'c',
    };
    const encoded = TestBoxEntity.fromJson(json).toJson();
    // The input lists its keys in another order on purpose. Common attributes that were not given,
    // such as position, are left out of the result.
    expect(Object.keys(encoded)).toEqual(['id', 'type', 'baseStyle', 'globalKey', 'scrollable', 'children']);
    // The child's JSON had no remark; the constructor presets it, so it shows up on encoding.
    expect(encoded.children).toEqual([{ type: 'Text', id: 'a', remark: '文本' }]);
  });

  it('a new view presets its type and display name; id and type are checked only on validation', () => {
    const view = new TestTextEntity();
    expect([view.type, view.remark, view.id]).toEqual(['Text', '文本', '']);
    // An empty id decodes without complaint, because the notEmpty check runs only in
    // validateAttributesValue.
    expect(TestTextEntity.fromJson({ id: '' }).id).toBe('');
    expect(() => TestTextEntity.fromJson({ id: '' }).validateAttributesValue()).toThrow(
      ParticleValidateException,
    );
  });
});

describe('build params and view-method keys', () => {
  it('a child copies every field but the entity; an item adds its index to the enclosing ones', () => {
    const outer = testBuildParams(new TestBoxEntity(), { indexList: [2] });
    const child = new TestTextEntity();
    expect(childParams(outer, child)).toEqual({ ...outer, entity: child });
    // The inner call runs first and turns the absent list into [3]; the outer one appends 1, so
    // the outermost index stays in front.
    expect(
      itemParams(itemParams(testBuildParams(new TestBoxEntity()), child, 3), child, 1).indexList,
    ).toEqual([3, 1]);
    // Index 0 is appended like any other number, giving [2, 0].
    expect(itemParams(outer, child, 0).indexList).toEqual([2, 0]);
  });

  it('a callable view keeps its key across builds of one page instance, and gets another on another', () => {
    const view = TestTextEntity.fromJson({ globalKey: 'k' });
    const params = testBuildParams(view);
    const key = viewMethodKeyOf(params, view);
    expect(key).not.toBeNull();
    // Separately built params with the same view id and page code lead to the same handler, hence
    // the same key.
    expect(viewMethodKeyOf(testBuildParams(view), view)).toBe(key);
    // The page code is part of the identity, so changing it alone gives another key.
    expect(viewMethodKeyOf({ ...params, pageCode: 'code-2' }, view)).not.toBe(key);
    // registered under the view id "" when the id is unset
    const service = ServiceHelper.find(ViewMethodService);
    expect(service.getOrCreateHandler(new ViewIdentity('', 'code-1')).key).toBe(key);
    // An empty globalKey counts as none, so the view gets no key.
    expect(viewMethodKeyOf(params, TestTextEntity.fromJson({ globalKey: '' }))).toBeNull();
  });
});

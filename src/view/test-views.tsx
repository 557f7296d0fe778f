// Small views built through the base-style wrapping, for the tests and the browser fixture; the real view
// processors live with their families.
import { Fragment, type CSSProperties } from 'react';
import { ServiceHelper } from '../engine/dependency-registry';
import { EngineManager } from '../engine/engine-manager';
import { ValueModelEngine } from '../engine/value-model-engine';
import { ViewEngine } from '../engine/view-engine';
import { ViewMethodService } from '../engine/view-method-service';
import { particleCodec } from '../particle/particle-codecs';
import { attr, withAttributes } from '../particle/particle-table';
import { boolCodec } from '../particle/primitive-codecs';
import { valueText } from '../util/value-text';
import { registerValueProcessors } from '../value/register-value-processors';
import { valueEntityCodec } from '../value/value-entity';
import type { ValueProcessorProtocol } from '../value/value-processor-protocol';
import { textStyleToCss, type TextViewStyle } from './styles/text-view-style';
import { childParams, type ViewBuildParams } from './view-build-params';
import { dealWithBaseViewStyle } from './view-base-style-utils';
import { childrenAttr, ViewEntity } from './view-entity';
import type { ViewProcessorProtocol } from './view-processor-protocol';

export const TEST_BOX_TYPES = ['Container', 'Column', 'Row', 'Stack', 'Wrap'] as const;
/**
 * Derived from the list above, so adding a type there without a LAYOUT entry fails to compile.
 */
type TestBoxType = (typeof TEST_BOX_TYPES)[number];

/** A container of any of the box types; its type text says how it lays out its children. */
export class TestBoxEntity extends withAttributes(ViewEntity, {
  scrollable: attr(boolCodec, { defaultValue: false }),
  children: childrenAttr(),
}) {
  protected get displayNameKey() {
    return 'container';
  }
}

/**
 * Neither attribute declares a default, so the processor below handles both being unset. The style
 * codec goes by the name 'TextViewStyle', which is registered when the module that textStyleToCss
 * is imported from loads.
 */
export class TestTextEntity extends withAttributes(ViewEntity, {
  text: attr(valueEntityCodec),
  textStyle: attr(particleCodec<TextViewStyle>('TextViewStyle')),
}) {
  constructor() {
    super('Text');
  }

  protected get displayNameKey() {
    return 'text';
  }
}

/**
 * Stack is positioned so that absolutely positioned children are placed relative to it and not to
 * some outer element.
 */
const LAYOUT: Record<TestBoxType, CSSProperties> = {
  Container: { display: 'flex', flexDirection: 'column' },
  Column: { display: 'flex', flexDirection: 'column', alignItems: 'flex-start' },
  Row: { display: 'flex', flexDirection: 'row', alignItems: 'flex-start' },
  Stack: { position: 'relative', minHeight: 0 },
  Wrap: { display: 'flex', flexWrap: 'wrap' },
};

/**
 * Looks up the view engine at every build, so installTestViewEngines must have run before anything
 * with children is built. Each child gets params derived from its parent's. The index in the key
 * keeps siblings with equal ids apart: two children with id 'a' become 'a-0' and 'a-1'.
 */
function buildChildren(params: ViewBuildParams) {
  const engine = ServiceHelper.find(EngineManager).getViewEngine<ViewEngine<ViewProcessorProtocol>>();
  return (params.entity.children ?? []).map((child, i) => (
    <Fragment key={`${child.id}-${i}`}>{engine.build(childParams(params, child))}</Fragment>
  ));
}

/**
 * One factory serves all the box types; the type picks only the registration name and the layout,
 * while parsing and building are shared.
 */
export const testBoxProcessor = (type: TestBoxType): ViewProcessorProtocol<TestBoxEntity> => ({
  type,
  parseFromMap: (json) => TestBoxEntity.fromJson(json),
  build(params) {
    const view = params.entity;
    const element = (
      <div data-testid={view.id} style={LAYOUT[type]}>
        {buildChildren(params)}
      </div>
    );
    // The children are already inside the element here, so the base style wraps the box together
    // with its content.
    return dealWithBaseViewStyle(false, params, view, element);
  },
});

export const testTextProcessor: ViewProcessorProtocol<TestTextEntity> = {
  type: 'Text',
  parseFromMap: (json) => TestTextEntity.fromJson(json),
  build(params) {
    const view = params.entity;
    // An unset text gives undefined through the optional call, which the span shows as an empty
    // string. The check there is for null and undefined only, so values such as 0 or false still
    // go through valueText.
    const value = view.text?.getValue(params.adapter, params.indexList);
    // Without a text style the span gets no CSS of its own and inherits from the surrounding text.
    // With one, the style is first evaluated against the params, then turned into CSS.
    const css = view.textStyle ? textStyleToCss(view.textStyle.toTextStyle(params)) : {};
    const element = (
      <span data-testid={view.id} style={css}>
        {value === null || value === undefined ? '' : valueText(value)}
      </span>
    );
    return dealWithBaseViewStyle(false, params, view, element);
  },
};

/** Puts a fresh engine manager (value processors, the test views) and view-method service into the locator. */
export function installTestViewEngines(): ViewEngine<ViewProcessorProtocol> {
  // The same engine is handed to the manager and returned, so a caller can register further
  // processors on it after installation.
  const views = new ViewEngine<ViewProcessorProtocol>();
  for (const type of TEST_BOX_TYPES)
    views.register(testBoxProcessor(type) as unknown as ViewProcessorProtocol);
  views.register(testTextProcessor as unknown as ViewProcessorProtocol);
  const values = new ValueModelEngine<ValueProcessorProtocol>();
  registerValueProcessors(values);
  const manager = new EngineManager();
  manager.setViewEngine(views);
  manager.setValueModelEngine(values);
  // Put into the locator only once both engines are set, so a lookup finds a complete manager.
  ServiceHelper.put(manager);
  ServiceHelper.put(new ViewMethodService());
  return views;
}

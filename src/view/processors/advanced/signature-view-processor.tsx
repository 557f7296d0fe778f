import { lazy, Suspense, type ReactElement } from 'react';
import type { JsonMap } from '../../../util/json-map';
import { viewMethodKeyOf } from '../../base-view-state';
import { SignatureViewEntity } from '../../entities/signature-view-entity';
import { themeColorValue } from '../../styles/border-side-style';
import { dealWithBaseViewStyle } from '../../view-base-style-utils';
import type { ViewBuildParams } from '../../view-build-params';
import { ViewDataUtils } from '../../../theme/view-data-utils';
import type { ViewProcessorProtocol } from '../../view-processor-protocol';
import { fireViewTriggers, viewAttributes, writeBoundVariable } from '../view-build-helpers';

// the drawing library loads with the first signature pad shown, not with the first page
const SignaturePadView = lazy(() =>
  import('./signature-pad-view').then((module) => ({ default: module.SignaturePadView })),
);

const primary = themeColorValue('primary');

/**
 * A signature pad with clear, undo, redo and done under it. Each stroke runs onStart as it begins and onEnd as it
 * ends; done writes the PNG image as base64 text to the variable of `data` (when it names one), then runs
 * onSuccess. An empty pad does neither.
 */
export class SignatureViewProcessor implements ViewProcessorProtocol<SignatureViewEntity> {
  readonly type = 'SignatureView';

  parseFromMap(json: JsonMap): SignatureViewEntity {
    return SignatureViewEntity.fromJson(json);
  }

  build(params: ViewBuildParams<SignatureViewEntity>): ReactElement {
    const view = params.entity;
    const color = (value: Parameters<typeof ViewDataUtils.getColorOfValueEntity>[1]) =>
      ViewDataUtils.getColorOfValueEntity(params, value)?.toCss() ?? null;
    const onSuccess = (base64: string) => {
      writeBoundVariable(params, view.data, base64);
      fireViewTriggers(params, 'onSuccess');
    };
    const element = (
      <Suspense fallback={null}>
        <SignaturePadView
          penColor={color(view.penColor)}
          exportPenColor={color(view.exportPenColor)}
          backgroundColor={color(view.backgroundColor)}
          exportBackgroundColor={color(view.exportBackgroundColor)}
          penWidth={view.penWidth}
          buttonColor={color(primary())}
          onSuccess={onSuccess}
          onStart={() => fireViewTriggers(params, 'onStart')}
          onEnd={() => fireViewTriggers(params, 'onEnd')}
          viewKey={viewMethodKeyOf(params, view)}
          attributes={viewAttributes(view)}
        />
      </Suspense>
    );
    return dealWithBaseViewStyle(true, params, view, element);
  }
}

import type { ReactElement, ReactNode, Ref } from 'react';
import { Button, IconButton } from '@mui/material';
import type { JsonMap } from '../../util/json-map';
import { ButtonEntity } from '../entities/button-entity';
import type { ButtonTypeEnum } from '../enums/control-enums';
import { ButtonViewStyle, buttonStyleSx, type ButtonSx } from '../styles/button-view-style';
import { dealWithBaseViewStyle } from '../view-base-style-utils';
import type { ViewBuildParams } from '../view-build-params';
import type { ViewEntity } from '../view-entity';
import type { ViewProcessorProtocol } from '../view-processor-protocol';
import { buildFirstChild, fireViewTriggers, viewAttributes } from './view-build-helpers';

/** The Material variant of each button kind but the icon one. */
const VARIANTS: Record<
  Exclude<ButtonTypeEnum, 'icon'>,
  { variant: 'contained' | 'outlined' | 'text'; flat: boolean }
> = {
  elevated: { variant: 'contained', flat: false },
  fill: { variant: 'contained', flat: true },
  outline: { variant: 'outlined', flat: false },
  plain: { variant: 'text', flat: false },
};

export interface MaterialButtonOptions {
  readonly view: ViewEntity & { readonly buttonType: ButtonTypeEnum };
  /** The style of any kind but the icon one. */
  readonly sx?: ButtonSx;
  readonly onClick: () => void;
  readonly content: ReactNode;
  readonly ref?: Ref<HTMLButtonElement>;
  /** A disabled button cannot be pressed and looks so. */
  readonly disabled?: boolean;
}

/** The Material button of a view's kind: an icon button, which takes no style, or a button of the kind's variant. */
export function materialButton({
  view,
  sx,
  onClick,
  content,
  ref,
  disabled = false,
}: MaterialButtonOptions): ReactElement {
  const kind = view.buttonType;
  if (kind === 'icon') {
    return (
      <IconButton
        ref={ref}
        {...viewAttributes(view)}
        data-button-type={kind}
        onClick={onClick}
        disabled={disabled}
      >
        {content}
      </IconButton>
    );
  }
  const { variant, flat } = VARIANTS[kind];
  return (
    <Button
      ref={ref}
      {...viewAttributes(view)}
      data-button-type={kind}
      variant={variant}
      disableElevation={flat}
      onClick={onClick}
      disabled={disabled}
      sx={sx}
    >
      {content}
    </Button>
  );
}

/** Fires the view's onTap triggers; an empty list still calls the page when the view has triggers at all. */
export const fireTapTriggers = (params: ViewBuildParams): void => fireViewTriggers(params, 'onTap');

/**
 * A Material button of the view's kind with its first child as content, always enabled; its press starts the
 * onTap flows. The custom style applies only with `useCustomStyle` (the pressed one only beside it), and never to
 * the icon kind. The base style's tap area is left out: double tap and long press never run here.
 */
export class ButtonProcessor implements ViewProcessorProtocol<ButtonEntity> {
  readonly type = 'Button';

  parseFromMap(json: JsonMap): ButtonEntity {
    return ButtonEntity.fromJson(json);
  }

  build(params: ViewBuildParams<ButtonEntity>): ReactElement {
    const view = params.entity;
    const kind = view.buttonType;
    const custom = kind !== 'icon' && (view.useCustomStyle || view.useCustomStylePressed);
    const sx: ButtonSx | undefined = custom
      ? buttonStyleSx(
          ButtonViewStyle.rebuildButtonStyle(
            view.useCustomStyle ? view.style : null,
            view.useCustomStylePressed ? view.stylePressed : null,
            params,
          ),
        )
      : undefined;
    const element = materialButton({
      view,
      sx,
      onClick: () => fireTapTriggers(params),
      content: buildFirstChild(params) ?? <span />,
    });
    return dealWithBaseViewStyle(true, params, view, element);
  }
}

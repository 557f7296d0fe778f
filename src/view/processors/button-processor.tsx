import type { ReactElement, ReactNode } from 'react';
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

const VARIANTS: Record<
  Exclude<ButtonTypeEnum, 'icon'>,
  { variant: 'contained' | 'outlined' | 'text'; flat: boolean }
> = {
  elevated: { variant: 'contained', flat: false },
  fill: { variant: 'contained', flat: true },
  outline: { variant: 'outlined', flat: false },
  plain: { variant: 'text', flat: false },
};

interface KindButtonProps {
  readonly view: ViewEntity;
  readonly onClick: () => void;
  readonly sx: ButtonSx | undefined;
  readonly disabled?: boolean;
}

/** The Material button of a kind: raised, filled, outlined or text with the style given, or an icon button without one. */
export function buttonOfKind(
  kind: ButtonTypeEnum,
  { view, onClick, sx, disabled = false }: KindButtonProps,
  content: ReactNode,
): ReactElement {
  if (kind === 'icon') {
    return (
      <IconButton {...viewAttributes(view)} data-button-type={kind} onClick={onClick} disabled={disabled}>
        {content}
      </IconButton>
    );
  }
  const { variant, flat } = VARIANTS[kind];
  return (
    <Button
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
    const content = buildFirstChild(params) ?? <span />;
    const onClick = () => fireTapTriggers(params);
    const custom = view.useCustomStyle || view.useCustomStylePressed;
    const sx = custom
      ? buttonStyleSx(
          ButtonViewStyle.rebuildButtonStyle(
            view.useCustomStyle ? view.style : null,
            view.useCustomStylePressed ? view.stylePressed : null,
            params,
          ),
        )
      : undefined;
    const element = buttonOfKind(view.buttonType, { view, onClick, sx }, content);
    return dealWithBaseViewStyle(true, params, view, element);
  }
}

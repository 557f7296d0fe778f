/*
 * Renders a button and the menu anchored to it. The anchor element is the only state: a press
 * stores the button, which opens the menu, and a choice or dismissal puts back null. Contents and
 * styles arrive ready-made in the props, with `items[i]` as the face of `options[i]`, so both
 * lists must keep the same order.
 */
import { IconButton, Menu, MenuItem, Tooltip } from '@mui/material';
import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { PopMenuEntity } from '../../entities/advanced/pop-menu-entity';
import type { ViewBuildParams } from '../../view-build-params';
import { fireViewTriggers, viewAttributes } from '../view-build-helpers';

const ITEM_HEIGHT = 48;

export interface PopMenuViewProps {
  readonly params: ViewBuildParams<PopMenuEntity>;
  readonly options: readonly unknown[];
  readonly items: readonly ReactNode[];
  readonly face: ReactNode;
  readonly paperCss: CSSProperties;
  readonly itemCss: CSSProperties | undefined;
  /** Where a choice is written; null writes nothing. */
  readonly keyPath: string | null;
}

/** The button and its menu, which is open from a press until a choice or a dismissal. */
export function PopMenuView(props: PopMenuViewProps): ReactElement {
  const { params, options, items, face, paperCss, itemCss, keyPath } = props;
  const view = params.entity;
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const choose = (option: unknown) => {
    setAnchor(null);
    // A null option just closes the menu. Other falsy options, such as 0 or false, still count as
    // choices.
    if (option === null || option === undefined) return;
    // Written before the trigger fires, so that onChanged actions can read the new choice; without
    // a key the trigger fires all the same.
    if (keyPath !== null) params.adapter.setVariableValue(new Map([[keyPath, option]]));
    fireViewTriggers(params, 'onChanged');
  };
  const button = (
    <IconButton
      {...viewAttributes(view)}
      aria-label={view.tooltip || undefined}
      aria-haspopup="menu"
      onClick={(event) => {
        // currentTarget is the button, whereas target could be the icon inside it.
        setAnchor(event.currentTarget);
        fireViewTriggers(params, 'onTap');
      }}
    >
      {face}
    </IconButton>
  );
  return (
    <>
      {view.tooltip ? <Tooltip title={view.tooltip}>{button}</Tooltip> : button}
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        slotProps={{ paper: { style: paperCss } }}
      >
        {options.map((option, i) => (
          <MenuItem
            key={i}
            data-menu-item={i}
            onClick={() => choose(option)}
            style={{ minHeight: ITEM_HEIGHT, height: ITEM_HEIGHT, ...itemCss }}
          >
            {items[i]}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

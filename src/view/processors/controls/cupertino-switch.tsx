import { Box } from '@mui/material';
import type { HTMLAttributes } from 'react';

/** The colours of the iOS look where a view's colour does not resolve. */
const IOS_GREEN = '#34C759';
const IOS_OFF_TRACK = 'rgba(120, 120, 128, 0.16)';
const WHITE = '#FFFFFF';

const TRACK_WIDTH = 51;
const TRACK_HEIGHT = 31;
const THUMB = 27;
const INSET = (TRACK_HEIGHT - THUMB) / 2;

export interface SwitchColours {
  readonly trackOn: string | null;
  readonly trackOff: string | null;
  readonly thumbOn: string | null;
  readonly thumbOff: string | null;
}

interface Props extends Omit<HTMLAttributes<HTMLButtonElement>, 'onChange' | 'color'> {
  readonly checked: boolean;
  readonly colours: SwitchColours;
  readonly onChange: (next: boolean) => void;
}

/**
 * The iOS-style switch: a pill track and a round thumb that slides across. A button with the switch role, so
 * Space and Enter toggle it and a screen reader says whether it is on.
 */
export function CupertinoSwitch({ checked, colours, onChange, ...rest }: Props) {
  return (
    <Box
      component="button"
      type="button"
      role="switch"
      aria-checked={checked}
      {...rest}
      onClick={() => onChange(!checked)}
      sx={{
        position: 'relative',
        flexShrink: 0,
        width: TRACK_WIDTH,
        height: TRACK_HEIGHT,
        padding: 0,
        border: 'none',
        borderRadius: TRACK_HEIGHT / 2,
        cursor: 'pointer',
        backgroundColor: checked ? (colours.trackOn ?? IOS_GREEN) : (colours.trackOff ?? IOS_OFF_TRACK),
        transition: 'background-color 200ms ease-in-out',
        '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: 2 },
      }}
    >
      <Box
        component="span"
        data-switch-thumb=""
        sx={{
          position: 'absolute',
          top: INSET,
          left: INSET,
          width: THUMB,
          height: THUMB,
          borderRadius: '50%',
          backgroundColor: checked ? (colours.thumbOn ?? WHITE) : (colours.thumbOff ?? WHITE),
          boxShadow: '0 3px 8px rgba(0, 0, 0, 0.15), 0 3px 1px rgba(0, 0, 0, 0.06)',
          transform: checked ? `translateX(${TRACK_WIDTH - THUMB - 2 * INSET}px)` : 'none',
          transition: 'transform 200ms ease-in-out, background-color 200ms ease-in-out',
        }}
      />
    </Box>
  );
}

import { Box, SpeedDial, SpeedDialAction, useTheme } from '@mui/material';
import Android from '@mui/icons-material/Android';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Close from '@mui/icons-material/Close';
import Settings from '@mui/icons-material/Settings';
import { useRx } from '../../ui/use-rx';
import { curveToCssEasing } from '../../view/enums/animation-enums';
import type { DragHandle } from './draggable-fab';
import type { FABLogic } from './fab-logic';

const DURATION = 150;
const EASING = curveToCssEasing('elasticInOut');
const MAIN_SIZE = 40;
const ENTRY_SIZE = 35;
const GAP = 10;
const LABEL_ON_RIGHT = {
  left: '100%',
  right: 'auto',
  marginLeft: '8px',
  marginRight: 0,
  transformOrigin: '0% 50%',
} as const;

export interface FabSpeedDialProps {
  logic: FABLogic;
  handle: DragHandle;
  onBack: () => void;
  onSettings: () => void;
}

/**
 * The dial inside the floating button's 40 by 40 place: the main button stays in that place and the entries
 * unfold above or below it, their labels on the side away from the nearer edge. Choosing an entry closes it.
 */
export function FabSpeedDial({ logic, handle, onBack, onSettings }: FabSpeedDialProps) {
  const theme = useTheme();
  const open = useRx(logic.isDialOpen);
  const direction = useRx(logic.dialDirection);
  const leftSide = useRx(logic.isLeftSide);
  const colours = { bgcolor: theme.palette.primary.main, color: theme.palette.primary.contrastText };
  const entries = [
    { label: '返回上级界面', icon: <ArrowBack />, run: onBack },
    { label: '设置', icon: <Settings />, run: onSettings },
  ];
  const actions = '& .MuiSpeedDial-actions';
  return (
    <SpeedDial
      id="orvik-fab"
      ariaLabel="快捷菜单"
      direction={direction}
      open={open}
      // opened and closed by taps (and Escape) only: a hover or a focus that passes by changes nothing
      onOpen={(_event, reason) => reason === 'toggle' && logic.isDialOpen.set(true)}
      onClose={(_event, reason) =>
        (reason === 'toggle' || reason === 'escapeKeyDown') && logic.isDialOpen.set(false)
      }
      transitionDuration={DURATION}
      icon={<DialIcon open={open} />}
      FabProps={{
        ...handle,
        sx: {
          ...colours,
          width: MAIN_SIZE,
          height: MAIN_SIZE,
          minHeight: MAIN_SIZE,
          borderRadius: MAIN_SIZE / 2,
          boxShadow: theme.shadows[3],
          touchAction: 'none',
          '&:hover': colours,
        },
      }}
      sx={{
        position: 'absolute',
        left: 0,
        width: MAIN_SIZE,
        ...(direction === 'up' ? { bottom: 0 } : { top: 0 }),
        [actions]: { margin: 0, padding: 0, gap: `${GAP}px` },
        [`&.MuiSpeedDial-directionUp ${actions}`]: { paddingBottom: `${GAP}px` },
        [`&.MuiSpeedDial-directionDown ${actions}`]: { paddingTop: `${GAP}px` },
      }}
    >
      {entries.map(({ label, icon, run }) => (
        <SpeedDialAction
          key={label}
          icon={icon}
          onClick={() => {
            logic.isDialOpen.set(false);
            run();
          }}
          slotProps={{
            tooltip: { title: label, open: true },
            // at the left edge the labels stand on the entries' right, inside the screen (a shown label takes
            // its side from the action's styles, not from the tooltip's placement)
            staticTooltip: {
              sx: { '& .MuiSpeedDialAction-staticTooltipLabel': leftSide ? LABEL_ON_RIGHT : {} },
            },
            fab: {
              sx: {
                ...colours,
                width: ENTRY_SIZE,
                height: ENTRY_SIZE,
                minHeight: ENTRY_SIZE,
                margin: '0 16px',
                transition: `transform ${DURATION}ms ${EASING}`,
                '&:hover': colours,
              },
            },
          }}
        />
      ))}
    </SpeedDial>
  );
}

/** The main button's icon, turned a quarter turn as it changes between closed and open. */
function DialIcon({ open }: { open: boolean }) {
  const Icon = open ? Close : Android;
  return (
    <Box
      component="span"
      sx={{
        display: 'flex',
        transition: `transform ${DURATION}ms ${EASING}`,
        transform: open ? 'rotate(90deg)' : 'rotate(0deg)',
      }}
    >
      <Icon sx={{ fontSize: 30 }} />
    </Box>
  );
}

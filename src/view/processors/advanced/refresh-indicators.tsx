/*
 * Draws the header and footer of a pull-to-refresh view in three looks, picked by header type from
 * REFRESH_LOOKS. The looks hold no state: the mode, plus the pull distance for a header, decides
 * what is drawn. Only the classic look shows texts, taken partly from the localisations and partly
 * from the fixed defaults.
 */
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import Check from '@mui/icons-material/Check';
import { CircularProgress, Paper } from '@mui/material';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { ZYVString } from '../../../l10n/zyv-localizations';
import type { RefresherHeaderTypeEnum } from '../../enums/control-enums';
import { PetalSpinner } from '../controls/petal-spinner';
import { type IndicatorMode, TRIGGER_DISTANCE } from './refresh-controller';

/** The texts an indicator shows where the view sets none of its own. */
const DEFAULT_TEXTS = {
  headerNoMore: 'No more',
  failed: 'Failed',
  footerDrag: 'Pull to load',
  footerArmed: 'Release ready',
} as const;

/** How one header type looks: how far it holds the content down while it runs, and its two indicators. */
export interface RefreshLook {
  /** The header's extent while it runs or shows its result; 0 for a header that floats over the content. */
  readonly extent: number;
  /**
   * `pull` matters while the header is dragged or armed; the controller sets it back to 0 when the
   * task starts.
   */
  header(mode: IndicatorMode, pull: number): ReactNode;
  footer(mode: IndicatorMode): ReactNode;
}

const GREY = '#757575';
const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  color: GREY,
  fontSize: 14,
  userSelect: 'none',
};

/**
 * There is no default case, so under strict null checks a mode added to IndicatorMode fails to
 * compile here until it gets a text.
 */
function classicHeaderText(mode: IndicatorMode): string {
  const texts = ZYVString();
  switch (mode) {
    case 'drag':
      return texts.pullToRefresh;
    case 'armed':
      return texts.dropToRefresh;
    case 'processing':
      return texts.isLoading;
    case 'processed':
      return texts.loadingSuccess;
    case 'noMore':
      return DEFAULT_TEXTS.headerNoMore;
    case 'failed':
      return DEFAULT_TEXTS.failed;
    case 'inactive':
      return '';
  }
}

/**
 * A resting footer shares the drag text, so it shows a prompt where the resting header has none.
 */
function classicFooterText(mode: IndicatorMode): string {
  const texts = ZYVString();
  switch (mode) {
    case 'inactive':
    case 'drag':
      return DEFAULT_TEXTS.footerDrag;
    case 'armed':
      return DEFAULT_TEXTS.footerArmed;
    case 'processing':
      return texts.isLoading;
    case 'processed':
      return texts.loadingSuccess;
    case 'noMore':
      return texts.noMore;
    case 'failed':
      return DEFAULT_TEXTS.failed;
  }
}

/**
 * `up` turns the arrows round for the footer: a dragged header points down and an armed one up, a
 * footer the other way. Modes in the default branch show their text without an icon.
 */
function classicIcon(mode: IndicatorMode, up = false): ReactElement | null {
  const size = { fontSize: 20 } as const;
  switch (mode) {
    case 'drag':
      return up ? <ArrowUpward sx={size} /> : <ArrowDownward sx={size} />;
    case 'armed':
      return up ? <ArrowDownward sx={size} /> : <ArrowUpward sx={size} />;
    case 'processing':
      return <CircularProgress size={18} thickness={5} sx={{ color: GREY }} />;
    case 'processed':
      return <Check sx={size} />;
    default:
      return null;
  }
}

const classic: RefreshLook = {
  extent: 60,
  header: (mode) => (
    <div style={{ ...row, justifyContent: 'center' }}>
      {classicIcon(mode)}
      <span data-refresh-text="">{classicHeaderText(mode)}</span>
    </div>
  ),
  footer: (mode) => (
    <div style={{ ...row, flex: 1, justifyContent: 'flex-start', padding: '0 16px' }}>
      {classicIcon(mode, true)}
      <span data-refresh-text="">{classicFooterText(mode)}</span>
    </div>
  ),
};

const cupertino: RefreshLook = {
  extent: 60,
  header: (mode, pull) => {
    // Results are not drawn in this look: the spinner goes as soon as the task ends, though the
    // controller keeps the result mode for a while longer.
    if (mode === 'inactive' || mode === 'processed' || mode === 'noMore' || mode === 'failed') return null;
    // The spinner grows with the pull from 6 to 14: at 35 of 70 pixels it is 6 + 8 * 0.5 = 10. It
    // ends at the radius used while armed and running, so it does not jump on release.
    const radius = mode === 'drag' ? 6 + 8 * Math.min(1, pull / TRIGGER_DISTANCE) : 14;
    return <PetalSpinner radius={radius} color={null} attributes={{}} />;
  },
  footer: (mode) =>
    mode === 'processing' ? <PetalSpinner radius={12} color={null} attributes={{}} /> : null,
};

/**
 * With no extent the header floats over the content, hence the raised paper disc behind its
 * spinner.
 */
const material: RefreshLook = {
  extent: 0,
  header: (mode, pull) => {
    // Only the inactive mode removes the disc; while a result is shown it stays, with nothing
    // inside.
    if (mode === 'inactive') return null;
    // A pull of 35 gives 50 percent. The cap is needed because the controller does not limit the
    // pull, and 140 would give 200.
    const progress = Math.min(100, (pull / TRIGGER_DISTANCE) * 100);
    return (
      <Paper
        elevation={3}
        sx={{ borderRadius: '50%', width: 40, height: 40, display: 'grid', placeItems: 'center' }}
      >
        {mode === 'drag' || mode === 'armed' ? (
          <CircularProgress variant="determinate" value={progress} size={24} thickness={4} />
        ) : mode === 'processing' ? (
          <CircularProgress size={24} thickness={4} />
        ) : null}
      </Paper>
    );
  },
  footer: (mode) => (mode === 'processing' ? <CircularProgress size={24} thickness={4} /> : null),
};

/** The looks by header type: iOS-style, classic with texts, Material. */
export const REFRESH_LOOKS: Record<RefresherHeaderTypeEnum, RefreshLook> = { cupertino, classic, material };

import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import { AppBar, Box, CircularProgress, IconButton, Toolbar, Typography } from '@mui/material';

/** Why a page has nothing of its own to draw, each naming what is missing. */
export const PAGE_PROBLEM_TEXTS = {
  noPages: (app: string) => `应用「${app}」没有界面：pageList 为空或不是列表`,
  noPage: (app: string, pageId: string) => `应用「${app}」中没有界面：${pageId}`,
  noView: (page: string) => `界面「${page}」没有可显示的视图：view 为空或无法解析`,
} as const;

const centred = {
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  p: 2,
  textAlign: 'center',
} as const;

/**
 * Shown in place of a page that cannot be drawn, so a designer never faces a blank page. With `onBack`, an app bar
 * above it leads back.
 */
export function PageProblem({ text, onBack = null }: { text: string; onBack?: (() => void) | null }) {
  const problem = (
    <Box data-testid="page-problem" role="alert" sx={centred}>
      <Typography sx={{ overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}>{text}</Typography>
    </Box>
  );
  if (!onBack) return problem;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton aria-label="返回" edge="start" color="inherit" onClick={onBack}>
            <ArrowBackIosNew fontSize="small" />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: '1 1 0px', minHeight: 0 }}>{problem}</Box>
    </Box>
  );
}

/** Shown while a page waits for its application to be loaded. */
export function PageWaiting() {
  return (
    <Box data-testid="page-waiting" sx={centred}>
      <CircularProgress />
    </Box>
  );
}

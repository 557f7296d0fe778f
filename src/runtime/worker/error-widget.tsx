import type { ErrorInfo, ReactNode } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { AppBar, createTheme, CssBaseline, ThemeProvider, Toolbar, Typography } from '@mui/material';
import { red } from '@mui/material/colors';
import { logger } from '../../util/logger';

const errorTheme = createTheme({ palette: { primary: red } });

/** The error's report: its text and, when there is one, its stack, which in most engines begins with that text. */
export function errorReport(error: unknown, info?: Pick<ErrorInfo, 'componentStack'>): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  const head = stack.startsWith(text) ? stack : stack ? `${text}\n${stack}` : text;
  return `${head}${info?.componentStack ? `\n${info.componentStack}` : ''}`;
}

/** How tall an error view grows at most: a long report scrolls inside it, and the views around it stay in sight. */
const ERROR_VIEW_MAX_HEIGHT = '60vh';

/** Shown in place of a view that failed to build: a small application of its own with the error's report. */
export function ErrorWidget({ report }: { report: string }) {
  return (
    <ThemeProvider theme={errorTheme}>
      <CssBaseline />
      <div
        data-testid="error-widget"
        title="Error Widget"
        lang="en-US"
        style={{ display: 'flex', flexDirection: 'column', maxHeight: ERROR_VIEW_MAX_HEIGHT, minHeight: 0 }}
      >
        <AppBar position="static" color="primary">
          <Toolbar>
            <Typography variant="h6">Widget渲染异常！！！</Typography>
          </Toolbar>
        </AppBar>
        <div
          data-testid="error-report"
          style={{ background: '#fff', overflowY: 'auto', padding: 16, flex: '1 1 auto', minHeight: 0 }}
        >
          <Typography component="pre" sx={{ color: 'red', whiteSpace: 'pre-wrap', m: 0 }}>
            {report}
          </Typography>
        </div>
      </div>
    </ThemeProvider>
  );
}

function Fallback({ error }: FallbackProps) {
  return <ErrorWidget report={errorReport(error)} />;
}

/** Catches a failing build below it: logs the report at error level and shows the error widget instead. */
export function ViewErrorBoundary({
  children,
  resetKey,
}: {
  children: ReactNode;
  /** A new key builds the children again. */
  resetKey?: unknown;
}) {
  return (
    <ErrorBoundary
      FallbackComponent={Fallback}
      resetKeys={[resetKey]}
      onError={(error, info) => logger.error(errorReport(error, info))}
    >
      {children}
    </ErrorBoundary>
  );
}

import { Box, Button, alpha } from '@mui/material';
import type { PointerEvent, ReactNode } from 'react';
import { ServiceHelper } from '../../engine/dependency-registry';
import type { BaseResult } from '../../particle/base-result';
import { UIUtils } from '../../runtime/navigation/ui-utils';

export const BUTTON_HEIGHT = 44;
/** A disabled submit button keeps its colour at this alpha. */
const DISABLED_ALPHA = 150 / 255;

/** A failed result's message as a toast; the empty text when it has none. */
export function toastFailure(
  result: BaseResult<unknown>,
  ui: Pick<UIUtils, 'showToast'> = ServiceHelper.find(UIUtils),
): void {
  if (!result.success) ui.showToast(result.message ?? '');
}

/** The full-width filled button of these pages, its colour kept (lighter) while disabled. */
export function SubmitButton({
  text,
  enabled,
  onClick,
}: {
  text: string;
  enabled: boolean;
  onClick(): void;
}) {
  return (
    <Button
      variant="contained"
      disableElevation
      fullWidth
      disabled={!enabled}
      onClick={onClick}
      sx={(theme) => ({
        height: BUTTON_HEIGHT,
        mt: 4,
        '&.Mui-disabled': {
          bgcolor: alpha(theme.palette.primary.main, DISABLED_ALPHA),
          color: theme.palette.primary.contrastText,
        },
      })}
    >
      {text}
    </Button>
  );
}

/** Takes the keyboard focus away when a tap lands outside a field. */
function blurOutsideFields(event: PointerEvent): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea, [role="combobox"]')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The scrolling body of a form page; a tap outside its fields drops the keyboard focus. */
export function FormBody({ children }: { children: ReactNode }) {
  return (
    <Box
      onPointerDown={blurOutsideFields}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2.5, pb: 2.5 }}
    >
      {children}
    </Box>
  );
}

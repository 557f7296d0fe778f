import { Button, alpha } from '@mui/material';
import { ServiceHelper } from '../../engine/dependency-registry';
import type { BaseResult } from '../../particle/base-result';
import { UIUtils } from '../../runtime/navigation/ui-utils';

export const BUTTON_HEIGHT = 44;
/** A disabled submit button keeps its colour at this alpha. */
const DISABLED_ALPHA = 150 / 255;

/** A failed result's message as a toast; the empty text when it has none. */
export function toastFailure(result: BaseResult<unknown>): void {
  if (!result.success) ServiceHelper.find(UIUtils).showToast(result.message ?? '');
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

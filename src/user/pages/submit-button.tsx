import { Button } from '@mui/material';
import { themeColorVar } from '../../theme/theme-css-variables';

/** The primary colour at alpha 150 of 255, the look of a disabled submit button. */
const DISABLED_BACKGROUND = `color-mix(in srgb, ${themeColorVar('primary')} ${(150 / 255) * 100}%, transparent)`;

export interface SubmitButtonProps {
  readonly label: string;
  readonly onTap: () => void;
  readonly enabled?: boolean;
  /** Full width unless told. */
  readonly width?: number;
  /** 16 unless told; 'theme' keeps the theme's button text. */
  readonly labelSize?: number | 'theme';
  readonly testId?: string;
}

/** The pages' submit button: 44 high, corners of 4, the label in the on-primary colour. */
export function SubmitButton({
  label,
  onTap,
  enabled = true,
  width,
  labelSize = 16,
  testId,
}: SubmitButtonProps) {
  return (
    <Button
      variant="contained"
      disableElevation
      disabled={!enabled}
      onClick={onTap}
      data-testid={testId}
      sx={{
        flex: 'none',
        alignSelf: width === undefined ? 'stretch' : 'center',
        width: width ?? '100%',
        height: 44,
        borderRadius: '4px',
        ...(labelSize === 'theme' ? {} : { fontSize: labelSize }),
        backgroundColor: themeColorVar('primary'),
        color: themeColorVar('onPrimary'),
        '&.Mui-disabled': { backgroundColor: DISABLED_BACKGROUND, color: themeColorVar('onPrimary') },
      }}
    >
      {label}
    </Button>
  );
}

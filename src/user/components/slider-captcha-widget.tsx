import { DialogContent, Paper, useTheme } from '@mui/material';
import { useState } from 'react';
import { SliderCaptcha } from '../../components/slider-captcha/slider-captcha';
import { SliderController } from '../../components/slider-captcha/slider-controller';
import type { RandomInt } from '../../components/slider-captcha/slider-puzzle';
import { ZYVString } from '../../l10n/zyv-localizations';

const SLIDER_PICTURE = new URL('../assets/slider.png', import.meta.url).href;

export interface SliderCaptchaWidgetProps {
  /** Runs once the puzzle is solved; closing the dialog is up to it. */
  readonly onSuccess: () => Promise<void>;
  /** Where the gaps fall; random unless told. */
  readonly random?: RandomInt;
}

/**
 * The dialog shown before an SMS code is requested: a slide puzzle, without title or buttons. A wrong slide only
 * renews the puzzle; the dialog never closes itself.
 */
export function SliderCaptchaWidget({ onSuccess, random }: SliderCaptchaWidgetProps) {
  const [controller] = useState(() => new SliderController());
  const surface = useTheme().palette.background.default;
  const onConfirm = async (right: boolean) => {
    if (right) await onSuccess();
    else controller.create?.();
  };
  return (
    <Paper
      elevation={24}
      data-testid="slider-captcha-dialog"
      sx={{ m: 5, width: 'calc(100vw - 80px)', maxWidth: 548, borderRadius: '10px', backgroundImage: 'none' }}
    >
      <DialogContent sx={{ p: 3 }}>
        <SliderCaptcha
          image={SLIDER_PICTURE}
          title={ZYVString().slideToVerify}
          barColor={surface}
          pieceColor={surface}
          controller={controller}
          onConfirm={onConfirm}
          random={random}
        />
      </DialogContent>
    </Paper>
  );
}

import type { BaseResult } from '../../particle/base-result';
import type { UIUtils } from '../../runtime/navigation/ui-utils';
import { closeRoute } from '../../ui/navigation/navigator-controller';
import { useRouteContext } from '../../ui/navigation/route-context';
import { SliderCaptchaWidget } from './slider-captcha-widget';

export type CaptchaUi = Pick<UIUtils, 'showDialog' | 'showToast'>;

export interface SmsCodeRequestOptions {
  /** Whether a failed request shows its message (the empty text when it has none). */
  readonly toastFailure?: boolean;
}

function CaptchaDialog({ onSolved }: { onSolved: (close: () => void) => Promise<void> }) {
  const { navigator, route } = useRouteContext();
  return <SliderCaptchaWidget onSuccess={() => onSolved(() => closeRoute(navigator, route))} />;
}

/**
 * How the account pages ask for an SMS code: the slide puzzle first, the request only once it is solved, and then
 * the dialog closes. Yields, once the dialog has gone, whether the code was sent; a dialog closed without solving
 * yields false.
 */
export function requestSmsCodeAfterCaptcha(
  ui: CaptchaUi,
  send: () => Promise<BaseResult<unknown>>,
  { toastFailure = true }: SmsCodeRequestOptions = {},
): Promise<boolean> {
  let sending = false;
  let sent = false;
  const onSolved = async (close: () => void) => {
    // the puzzle takes no drag while this runs, so one request goes per dialog
    if (sending) return;
    sending = true;
    try {
      const result = await send();
      if (!result.success && toastFailure) ui.showToast(result.message ?? '');
      sent = result.success;
    } finally {
      // a programming fault still closes the dialog, and the code counts as not sent
      close();
    }
  };
  // answered once the dialog has gone, so that a caller may move the focus without the dialog taking it back
  return ui
    .showDialog(<CaptchaDialog onSolved={onSolved} />)
    .then(() => new Promise<void>((settled) => setTimeout(settled)))
    .then(() => sent);
}

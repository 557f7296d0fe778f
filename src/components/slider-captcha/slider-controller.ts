/**
 * The caller's handle on a slide puzzle: once the captcha is shown, `create` slides the thumb back and then
 * places a new gap. Unset while no captcha holds the controller.
 */
export class SliderController {
  create: (() => void) | null = null;
}

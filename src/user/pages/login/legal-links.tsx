import { Link } from '@mui/material';
import type { CSSProperties, MouseEvent } from 'react';
import { ZYVString } from '../../../l10n/zyv-localizations';
import { useRouteContext } from '../../../ui/navigation/route-context';
import type { RouteManager } from '../../../ui/navigation/route-manager';
import { pushNamedRoute } from '../named-route';

/**
 * "用户协议" and "隐私政策" as underlined links with "和" between them; each opens its legal page over whatever
 * route the links stand in (the sign-in page, or the consent dialog), so back returns there.
 */
export function LegalLinks({ routes, color }: { routes: RouteManager; color?: CSSProperties['color'] }) {
  const context = useRouteContext();
  const texts = ZYVString();
  const open = (name: string) => (event: MouseEvent) => {
    // inside the checkbox's label a tap on a link must not tick the box
    event.preventDefault();
    event.stopPropagation();
    void pushNamedRoute(context, routes, name);
  };
  const link = (text: string, name: string) => (
    <Link
      component="button"
      type="button"
      underline="always"
      onClick={open(name)}
      sx={{ font: 'inherit', verticalAlign: 'baseline', color: color ?? 'inherit' }}
    >
      {text}
    </Link>
  );
  return (
    <>
      {link(texts.userAgreement, '/userAgreement')}
      {texts.and}
      {link(texts.privacyPolicy, '/privacyPolicy')}
    </>
  );
}

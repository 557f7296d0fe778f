import type { ReactNode } from 'react';
import type { BottomSheetHost, CloseSheet } from '../../components/bottom-sheet-host';
import { closeRoute } from '../../ui/navigation/navigator-controller';
import { useRouteContext } from '../../ui/navigation/route-context';
import type { UIUtils } from './ui-utils';

/** The components' bottom sheet over the navigator's sheet routes: `close` ends the sheet route it was given to. */
export function routeBottomSheetHost(ui: Pick<UIUtils, 'showBottomSheet'>): BottomSheetHost {
  return {
    showBottomSheet: <T,>(build: (close: CloseSheet<T>) => ReactNode) =>
      ui.showBottomSheet<T>(<SheetContent build={build} />),
  };
}

function SheetContent<T>({ build }: { build: (close: CloseSheet<T>) => ReactNode }) {
  const { navigator, route } = useRouteContext();
  return build((result) => closeRoute(navigator, route, result));
}

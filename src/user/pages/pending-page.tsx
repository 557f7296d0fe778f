import { UnknownRoutePage } from '../../ui/navigation/unknown-route-page';

/** A fixed route whose page is not built yet shows what an unknown route shows. */
export function pendingPage(name: string) {
  return () => <UnknownRoutePage name={name} />;
}

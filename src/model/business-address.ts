import type { BusinessEntity } from './business-entity';

/** What address resolution reads of the running application. */
export interface BusinessSource {
  readonly businessList: readonly BusinessEntity[] | null;
}

/**
 * The base address of the first service whose id is `businessId` exactly; the empty text when there is no running
 * application, no such service or no address.
 */
export function businessBaseAddress(app: BusinessSource | null, businessId: string | null): string {
  const service = app?.businessList?.find((business) => business.id === businessId);
  return service?.address ?? '';
}

/** The request address: the base followed directly by the evaluated path. Empty means nothing may be sent. */
export function requestAddress(
  app: BusinessSource | null,
  businessId: string | null,
  path: string | null,
): string {
  return businessBaseAddress(app, businessId) + (path ?? '');
}

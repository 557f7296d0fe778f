// The tenant controller that start-up registers until its own module replaces it.

/** The user's tenants: nothing to do at start-up. */
export class TenantLogic {
  onInit(): void {}
}

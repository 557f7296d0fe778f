/** The records the controllers fill for the sign-on endpoints; all fields are texts, handed down unchanged. */

export class UserLoginParams {
  constructor(
    readonly account: string,
    readonly password: string,
    readonly startupAppId: string | null = null,
  ) {}
}

/** Never built: the check-token endpoint is not requested. */
export class UserValidateParams {}

export class SSOLoginWithPasswordParams {
  constructor(
    readonly mobile: string,
    readonly password: string,
  ) {}
}

export class SSOLoginWithSmsCodeParams {
  constructor(
    readonly mobile: string,
    /** The SMS code. */
    readonly captcha: string,
  ) {}
}

export class SSOModifyPasswordParams {
  constructor(
    readonly captcha: string,
    readonly newPassword: string,
    readonly mobile: string,
  ) {}
}

/** `userId` is the signed-in user's (the empty text when none) and travels in the address, not the body. */
export class SSOCreateTenantParams {
  constructor(
    readonly name: string,
    readonly industry: string,
    readonly size: string,
    readonly userId: string,
  ) {}
}

/** `userId` as for creating a tenant. */
export class SSOJoinTenantParams {
  constructor(
    readonly code: string,
    readonly userId: string,
  ) {}
}

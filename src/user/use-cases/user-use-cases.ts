/*
 * Turns each listed operation of the user repository into a small class with a single `call`, so
 * that a caller can hold one repository call as an object. One factory makes the classes: it is
 * given an operation's name, and the repository protocol supplies the argument and result types
 * for it. The repository comes in through the constructor, and `call` hands its arguments on and
 * gives back what the repository returned, a rejected promise included.
 */
import type { UserRepositoryProtocol } from '../repositories/user-repository';

/**
 * `Parameters` and `ReturnType` below take function types only, so a protocol member that is no
 * method would stop the compilation here.
 */
type Operation = keyof UserRepositoryProtocol;

/** A use case: one `call` that forwards to one repository operation and gives its result unchanged. */
export interface UseCase<K extends Operation> {
  call(...args: Parameters<UserRepositoryProtocol[K]>): ReturnType<UserRepositoryProtocol[K]>;
}

type UseCaseClass<K extends Operation> = new (repository: UserRepositoryProtocol) => UseCase<K>;

/**
 * The name stays in the closure of the returned class, and every run makes a separate class.
 */
function forwardingUseCase<K extends Operation>(operation: K): UseCaseClass<K> {
  return class {
    constructor(readonly repository: UserRepositoryProtocol) {}
    call(...args: Parameters<UserRepositoryProtocol[K]>): ReturnType<UserRepositoryProtocol[K]> {
      // The method is looked up at call time, and the cast gives the generic lookup one callable
      // signature.
      const forward = this.repository[operation] as (
        ...a: typeof args
      ) => ReturnType<UserRepositoryProtocol[K]>;
      // Taken off its object the method has lost its `this`; `apply` restores the repository as
      // the receiver.
      return forward.apply(this.repository, args);
    }
  };
}

/**
 * As an example, `new UserLoginImpl(repository).call(...args)` runs `repository.login(...args)`.
 * The literal is checked against the protocol, so a misspelt operation does not compile.
 */
export type UserLogin = UseCase<'login'>;
export const UserLoginImpl = forwardingUseCase('login');
export type SSOGetUserInfo = UseCase<'ssoGetUserInfo'>;
export const SSOGetUserInfoImpl = forwardingUseCase('ssoGetUserInfo');
export type SSOLoginWithPassword = UseCase<'ssoLoginWithPassword'>;
export const SSOLoginWithPasswordImpl = forwardingUseCase('ssoLoginWithPassword');
export type SSOLoginWithSmsCode = UseCase<'ssoLoginWithSmsCode'>;
export const SSOLoginWithSmsCodeImpl = forwardingUseCase('ssoLoginWithSmsCode');
export type SSOSendSmsCode = UseCase<'ssoSendSmsCode'>;
export const SSOSendSmsCodeImpl = forwardingUseCase('ssoSendSmsCode');
export type SSOLogout = UseCase<'ssoLogout'>;
export const SSOLogoutImpl = forwardingUseCase('ssoLogout');
export type SSOModifyPassword = UseCase<'ssoModifyPassword'>;
export const SSOModifyPasswordImpl = forwardingUseCase('ssoModifyPassword');
export type SSOCreateTenant = UseCase<'ssoCreateTenant'>;
export const SSOCreateTenantImpl = forwardingUseCase('ssoCreateTenant');
export type SSOJoinTenant = UseCase<'ssoJoinTenant'>;
export const SSOJoinTenantImpl = forwardingUseCase('ssoJoinTenant');
export type SSOChangeTenant = UseCase<'ssoChangeTenant'>;
export const SSOChangeTenantImpl = forwardingUseCase('ssoChangeTenant');
export type SSOExitTenant = UseCase<'ssoExitTenant'>;
export const SSOExitTenantImpl = forwardingUseCase('ssoExitTenant');
export type SSODeleteTenant = UseCase<'ssoDeleteTenant'>;
export const SSODeleteTenantImpl = forwardingUseCase('ssoDeleteTenant');
export type SSODeleteAccount = UseCase<'ssoDeleteAccount'>;
export const SSODeleteAccountImpl = forwardingUseCase('ssoDeleteAccount');
export type SSODictList = UseCase<'ssoDictList'>;
export const SSODictListImpl = forwardingUseCase('ssoDictList');

import type { BaseResult } from '../../particle/base-result';
import type { UserEntity } from '../../model/user-entity';

/** Signs in for the host's "login" call; the user controller implements it. */
export interface HostLoginHandler {
  login(
    username: string,
    password: string,
    saveToken: boolean,
    startupAppId: string | null,
  ): Promise<BaseResult<UserEntity>>;
}

// Minimal holder of the current user; the full model (preferences, accounts) replaces it.
export interface MinimalUser {
  nickname?: string;
}

export class UserModel {
  static currUser: MinimalUser | undefined;

  /** Logged in: a current user whose nickname is present (an empty nickname counts). */
  static isLogin(): boolean {
    const u = UserModel.currUser;
    return u !== undefined && u !== null && u.nickname !== undefined && u.nickname !== null;
  }
}

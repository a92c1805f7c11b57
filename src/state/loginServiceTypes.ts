/** The Facebook login, as a platform service. */
export interface LoginService {
  /** Rejects on an error; resolves with whether the user cancelled. */
  logInWithPermissions(permissions: readonly string[]): Promise<{ isCancelled: boolean }>;
  /** The access token of the last successful login, or null. */
  currentAccessToken(): Promise<string | null>;
}

export const FACEBOOK_PERMISSIONS = ['public_profile', 'email'] as const;

/** Carries the session a sign-in or a new guest was given; every request acting for a user has it. */
export const SESSION_HEADER = 'X-Korvel-Session';

/** The Authorization header every request carries: this scheme, a space, the API token. */
export const API_TOKEN_SCHEME = 'Token';

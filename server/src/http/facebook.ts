/*
 * Turns a Facebook access token into the identity behind it with two Graph API calls. The first
 * asks whether the token is valid and belongs to this app, the second reads the profile with the
 * token itself, and both must name the same user. Failures leave as `ServiceError`: 500 when
 * Facebook cannot be reached, 400 when the token is not accepted.
 */
import { ServiceError } from '../ServiceError';

const GRAPH = 'https://graph.facebook.com/v19.0';
const TIMEOUT_MS = 5000;

export interface FacebookIdentity {
  id: string;
  name: string;
  pictureUrl: string;
}

async function graphGet(path: string, params: Record<string, string>): Promise<unknown> {
  const url = `${GRAPH}${path}?${new URLSearchParams(params).toString()}`;
  let response: Response;
  try {
    // A call still waiting after 5 seconds is aborted and ends in the same catch as a network
    // failure.
    response = await fetch(url, { signal: AbortSignal.timeout(TIMEOUT_MS) });
  } catch {
    throw new ServiceError(500, 'sign_in_unavailable', 'Facebook could not be reached');
  }
  // A body that is not JSON becomes null, so callers must allow for null even after a successful
  // status.
  const body: unknown = await response.json().catch(() => null);
  if (!response.ok) {
    throw new ServiceError(400, 'invalid_access_token', 'Facebook refused the access token');
  }
  return body;
}

/** Checks that the token was issued to this app, then reads who it belongs to. */
export async function facebookIdentity(
  accessToken: string,
  appId: string,
  appSecret: string,
): Promise<FacebookIdentity> {
  // `appId|appSecret` is the app's own access token; the user's token is only the thing being
  // inspected.
  const debug = (await graphGet('/debug_token', {
    input_token: accessToken,
    access_token: `${appId}|${appSecret}`,
  })) as { data?: { is_valid?: boolean; app_id?: string; user_id?: string } } | null;
  const data = debug?.data;
  // Facebook's user ids are digits, so no Facebook account ever shares an id with a "dev:" name.
  if (
    !data?.is_valid ||
    data.app_id !== appId ||
    typeof data.user_id !== 'string' ||
    !/^\d+$/.test(data.user_id)
  ) {
    throw new ServiceError(
      400,
      'invalid_access_token',
      'the access token is not valid for this app',
    );
  }
  const me = (await graphGet('/me', { fields: 'id,name', access_token: accessToken })) as {
    id?: string;
    name?: string;
  } | null;
  // This also catches an empty profile answer, where `me?.id` is undefined. Past this point `me`
  // cannot be null.
  if (me?.id !== data.user_id) {
    throw new ServiceError(
      400,
      'invalid_access_token',
      'the access token is not valid for this app',
    );
  }
  // A missing name becomes an empty string rather than a refusal. The picture address is built
  // from the id, not fetched.
  return {
    id: data.user_id,
    name: typeof me.name === 'string' ? me.name : '',
    pictureUrl: `https://graph.facebook.com/${encodeURIComponent(data.user_id)}/picture?type=large`,
  };
}

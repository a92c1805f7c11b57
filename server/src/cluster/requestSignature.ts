import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

/** A carried request is taken only this close to when it was signed, either way. */
export const SIGNATURE_MAX_AGE_MS = 30_000;

export const bodyDigest = (body: Buffer | string) =>
  createHash('sha256').update(body).digest('hex');

export interface SignedParts {
  method: string;
  /** The path with its query, as sent. */
  url: string;
  /** SHA-256 of the body as sent, in hex (of nothing when there is none). */
  bodyDigest: string;
  timestamp: number;
}

/** HMAC-SHA256 under the cluster's secret of what a carried request does and when. */
export function signRequest(secret: string, parts: SignedParts): string {
  return createHmac('sha256', secret)
    .update([parts.method.toUpperCase(), parts.url, parts.bodyDigest, parts.timestamp].join('\n'))
    .digest('hex');
}

/** Whether a carried request was signed with the secret, recently; compared in constant time. */
export function isSignedRequest(
  secret: string,
  parts: SignedParts,
  signature: unknown,
  now: number = Date.now(),
): boolean {
  if (typeof signature !== 'string' || !/^[0-9a-f]{64}$/.test(signature)) return false;
  if (!Number.isSafeInteger(parts.timestamp)) return false;
  if (Math.abs(now - parts.timestamp) > SIGNATURE_MAX_AGE_MS) return false;
  const expected = Buffer.from(signRequest(secret, parts), 'hex');
  return timingSafeEqual(expected, Buffer.from(signature, 'hex'));
}

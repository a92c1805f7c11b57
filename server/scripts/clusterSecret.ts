import { randomBytes } from 'node:crypto';

/** A secret for the processes of one throwaway cluster to sign what they carry to each other. */
export function newClusterSecret(): string {
  return randomBytes(32).toString('hex');
}

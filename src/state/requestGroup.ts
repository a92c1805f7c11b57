/** The three type texts of a server-backed action: its group name and a suffix. */
export function requestGroup<G extends string>(group: G) {
  return {
    PENDING: `${group}_PENDING`,
    SUCCESS: `${group}_SUCCESS`,
    FAILED: `${group}_FAILED`,
  } as const;
}

export const REQUEST_STATUS = {
  PENDING: '__PENDING__',
  FAILED: '__FAILED__',
  SUCCESS: '__SUCCESS__',
} as const;

/** null: the request was never made. */
export type RequestStatus = (typeof REQUEST_STATUS)[keyof typeof REQUEST_STATUS] | null;

/*
 * Records how the latest API ping went, as a request status beside a boolean verdict. The verdict
 * is null before the first outcome, true after a success and false after a failure.
 */
import type { Action } from 'redux';

import { REQUEST_STATUS, type RequestStatus } from './requestStatus';

// The bracketed prefix belongs to the type texts.
export const API_PING = {
  PENDING: '[PING] API_PING_PENDING',
  SUCCESS: '[PING] API_PING_SUCCESS',
  FAILED: '[PING] API_PING_FAILED',
} as const;

export interface PingState {
  apiIsHealthy: { status: RequestStatus; data: boolean | null };
}

export const pingInitialState: PingState = { apiIsHealthy: { status: null, data: null } };

export function pingReducer(state: PingState = pingInitialState, action: Action): PingState {
  switch (action.type) {
    case API_PING.PENDING:
      // The earlier verdict stays while a new ping runs, so a reader may see PENDING together with
      // `data: true`.
      return { ...state, apiIsHealthy: { ...state.apiIsHealthy, status: REQUEST_STATUS.PENDING } };
    case API_PING.SUCCESS:
      return { ...state, apiIsHealthy: { status: REQUEST_STATUS.SUCCESS, data: true } };
    case API_PING.FAILED:
      return { ...state, apiIsHealthy: { status: REQUEST_STATUS.FAILED, data: false } };
    default:
      return state;
  }
}

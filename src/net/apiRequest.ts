import { SESSION_HEADER } from '@korvel/contract';

import { debugLog } from '../catalogue/debugLog';
import { DEFAULT_HEADER } from './defaultHeader';
import { failureCode } from './failureCode';
import { currentSession, INVALID_SESSION, sessionAccepted, sessionRefused } from './session';

export type SuccessCallback<T = unknown> = (answer: T) => void;
/** Receives the server's parsed error body, or the message of a transport, parse or callback exception. */
export type FailureCallback = (failure: unknown) => void;

/**
 * Sends one JSON request and reports only through the callbacks: 200 and 201 succeed, anything
 * above fails. Never throws; a request that never answers calls neither callback.
 */
export function apiRequest(
  url: string,
  method: string,
  onSuccess: SuccessCallback,
  onFailure: FailureCallback,
  body?: object,
  headers: Readonly<Record<string, string>> = DEFAULT_HEADER,
): void {
  void send(url, method, onSuccess, onFailure, body, headers);
}

async function send(
  url: string,
  method: string,
  onSuccess: SuccessCallback,
  onFailure: FailureCallback,
  body: object | undefined,
  headers: Readonly<Record<string, string>>,
): Promise<void> {
  const session = currentSession();
  try {
    const response = await fetch(url, {
      method,
      headers: session === null ? { ...headers } : { ...headers, [SESSION_HEADER]: session },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const status = response.status;
    const parsed: unknown = await response.json();
    if (session !== null) {
      if (status === 401 && failureCode(parsed) === INVALID_SESSION) sessionRefused(session);
      else sessionAccepted(session);
    }
    if (status <= 201) onSuccess(parsed);
    else onFailure(parsed);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    debugLog.warn('Request exception:', message);
    try {
      onFailure(message);
    } catch (second) {
      // The failure path must not escape either: nothing is thrown across this interface.
      debugLog.error('Request failure handler raised:', (second as Error)?.message ?? second);
    }
  }
}

import { baseUrl } from './baseUrl';

/** Injected into index.html by the server that serves the web build; absent in development. */
interface RuntimeConfig {
  API_URL?: string;
  SOCKET_URL?: string;
  API_TOKEN?: string;
  FACEBOOK_APP_ID?: string;
}

declare global {
  interface Window {
    KORVEL_RUNTIME_CONFIG?: RuntimeConfig;
  }
}

const runtime: RuntimeConfig =
  (typeof window !== 'undefined' && window.KORVEL_RUNTIME_CONFIG) || {};

export const API_URL = baseUrl(
  runtime.API_URL || process.env.EXPO_PUBLIC_API_URL,
  'http://localhost:8001',
);
export const SOCKET_URL = baseUrl(
  runtime.SOCKET_URL || process.env.EXPO_PUBLIC_SOCKET_URL,
  'http://localhost:8002',
);
export const API_TOKEN = runtime.API_TOKEN || process.env.EXPO_PUBLIC_API_TOKEN || '';
/** Facebook's app id for its sign-in in the browser; empty when the server has none. */
export const FACEBOOK_APP_ID =
  runtime.FACEBOOK_APP_ID || process.env.EXPO_PUBLIC_FACEBOOK_APP_ID || '';

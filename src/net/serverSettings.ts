import { baseUrl } from './baseUrl';

// Public Expo settings, inlined at build time. The token has no default in code: it is provided
// with the build, the same one the game server is started with.
export const API_URL = baseUrl(process.env.EXPO_PUBLIC_API_URL, 'http://localhost:8001');
export const SOCKET_URL = baseUrl(process.env.EXPO_PUBLIC_SOCKET_URL, 'http://localhost:8002');
export const API_TOKEN = process.env.EXPO_PUBLIC_API_TOKEN || '';
export const FACEBOOK_APP_ID = process.env.EXPO_PUBLIC_FACEBOOK_APP_ID || '';

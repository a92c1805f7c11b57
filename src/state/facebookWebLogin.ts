import type { LoginService } from './loginServiceTypes';

/** The part of Facebook's JavaScript SDK the sign-in uses. */
export interface FacebookSdk {
  login(
    callback: (response: FacebookLoginResponse) => void,
    options: { scope: string; return_scopes?: boolean },
  ): void;
  getLoginStatus(callback: (response: FacebookLoginResponse) => void): void;
}

export interface FacebookLoginResponse {
  status: 'connected' | 'not_authorized' | 'unknown' | string;
  authResponse?: { accessToken?: string } | null;
}

const connectedToken = (response: FacebookLoginResponse | undefined): string | null =>
  response?.status === 'connected' && response.authResponse?.accessToken
    ? response.authResponse.accessToken
    : null;

/**
 * Facebook's own sign-in for the browser. A player already signed in to Facebook for this app is
 * not asked again; a closed or refused dialog counts as a cancellation.
 */
export function createFacebookWebLoginService(sdk: () => Promise<FacebookSdk>): LoginService {
  let token: string | null = null;
  const status = (fb: FacebookSdk) =>
    new Promise<FacebookLoginResponse>((resolve) => fb.getLoginStatus(resolve));
  return {
    async logInWithPermissions(permissions) {
      const fb = await sdk();
      token = connectedToken(await status(fb));
      if (token === null) {
        const response = await new Promise<FacebookLoginResponse>((resolve) =>
          fb.login(resolve, { scope: permissions.join(',') }),
        );
        token = connectedToken(response);
      }
      return { isCancelled: token === null };
    },
    async currentAccessToken() {
      return token;
    },
  };
}

const SDK_ADDRESS = 'https://connect.facebook.net/en_US/sdk.js';
const GRAPH_VERSION = 'v19.0';

type FacebookWindow = Window & {
  FB?: FacebookSdk & { init(options: object): void };
  fbAsyncInit?: () => void;
};

/** Facebook's SDK, fetched from Facebook when first needed; a failed load may be tried again. */
export function facebookSdkLoader(appId: string): () => Promise<FacebookSdk> {
  let loading: Promise<FacebookSdk> | null = null;
  return () => {
    loading ??= new Promise<FacebookSdk>((resolve, reject) => {
      const page = window as FacebookWindow;
      page.fbAsyncInit = () => {
        page.FB!.init({ appId, version: GRAPH_VERSION, cookie: false, xfbml: false });
        resolve(page.FB!);
      };
      const script = document.createElement('script');
      script.src = SDK_ADDRESS;
      script.async = true;
      script.crossOrigin = 'anonymous';
      script.onerror = () => {
        script.remove();
        loading = null;
        reject(new Error('Facebook sign-in could not be loaded'));
      };
      document.head.appendChild(script);
    });
    return loading;
  };
}

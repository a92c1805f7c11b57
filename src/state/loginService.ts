// Plain Node and the type checker take the web variant; the bundler picks the platform's own.
export { loginService } from './loginService.web';

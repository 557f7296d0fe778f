import { Capacitor } from '@capacitor/core';
import { LogicHelper } from '../../engine/dependency-registry';
import type { WorkerPageServices } from '../../runtime/start/user-module';
import { TenantLogic } from '../tenant-logic';
import { lazyView } from '../../view/lazy-view';
import type { LoginAppLoad } from './login/login-page';

// a page's code loads when its route first opens, so an application started without sign-in never fetches it
const LoginPage = lazyView(() => import('./login/login-page').then((m) => m.LoginPage));
const AboutPage = lazyView(() => import('./about-page').then((m) => m.AboutPage));
const UserAgreementPage = lazyView(() => import('./legal-text-page').then((m) => m.UserAgreementPage));
const PrivacyPolicyPage = lazyView(() => import('./legal-text-page').then((m) => m.PrivacyPolicyPage));

/** The sign-in page with the about and legal pages of the fixed routes. */
export function signInPages(services: WorkerPageServices) {
  // the tenant controller's load, which also makes the application's theme the app's
  const loadApp: LoginAppLoad = (appId, user) => LogicHelper.find(TenantLogic).loadApp(appId, user);
  // in a browser the browser's password manager remembers the password, never the runtime
  const keepsPassword = Capacitor.isNativePlatform();
  return {
    '/login': () => <LoginPage services={services} loadApp={loadApp} keepsPassword={keepsPassword} />,
    '/about': () => <AboutPage routes={services.routes} />,
    '/userAgreement': () => <UserAgreementPage />,
    '/privacyPolicy': () => <PrivacyPolicyPage />,
  } as const;
}

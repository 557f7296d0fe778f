import { Capacitor } from '@capacitor/core';
import { LogicHelper } from '../../engine/dependency-registry';
import type { WorkerPageServices } from '../../runtime/start/user-module';
import { TenantLogic } from '../tenant-logic';
import { AboutPage } from './about-page';
import { PrivacyPolicyPage, UserAgreementPage } from './legal-text-page';
import { LoginPage, type LoginAppLoad } from './login/login-page';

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

import { Capacitor } from '@capacitor/core';
import type { WorkerPageServices } from '../../runtime/start/user-module';
import { AboutPage } from './about-page';
import { PrivacyPolicyPage, UserAgreementPage } from './legal-text-page';
import { interimLoadApp } from './login/interim-app-load';
import { LoginPage } from './login/login-page';

/** The sign-in page with the about and legal pages of the fixed routes. */
export function signInPages(services: WorkerPageServices) {
  const loadApp = interimLoadApp(services.config);
  // in a browser the browser's password manager remembers the password, never the runtime
  const keepsPassword = Capacitor.isNativePlatform();
  return {
    '/login': () => <LoginPage services={services} loadApp={loadApp} keepsPassword={keepsPassword} />,
    '/about': () => <AboutPage routes={services.routes} />,
    '/userAgreement': () => <UserAgreementPage />,
    '/privacyPolicy': () => <PrivacyPolicyPage />,
  } as const;
}

import type { ComponentType } from 'react';
import { identityFlowFor } from '../screens/account/verifyIdentity/identityFlows';
import { authScreens } from './authScreens';
import { titleKey, type RouteTitle } from './routeTitle';
import type { AuthStackParamList } from './types';

export interface AuthRoute {
  name: keyof AuthStackParamList;
  title: RouteTitle;
  component: ComponentType<any>;
}

/** The signed-out stack, first route "Login". */
export const authRoutes: AuthRoute[] = [
  { name: 'Login', title: titleKey('login.title'), component: authScreens.ConnectedLogin },
  { name: 'ForgotPassword', title: titleKey('forgot_password.title'), component: authScreens.ForgotPassword },
  {
    name: 'VerifyEmail',
    title: titleKey('verify_identity.resend_verification_email'),
    component: authScreens.VerifyEmail,
  },
  {
    name: 'VerifyIdentity',
    // The header names the flow the screen was opened for.
    title: (t, params) => t(identityFlowFor(params?.action).title),
    component: authScreens.VerifyIdentity,
  },
  { name: 'VerifyOTP', title: titleKey('verify_otp.title'), component: authScreens.ConnectedVerifyOTP },
  { name: 'SetPassword', title: titleKey('set_password.title'), component: authScreens.SetPassword },
];

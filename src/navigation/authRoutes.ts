import type { ComponentType } from 'react';
import { ForgotPassword } from '../screens/account/forgotPassword';
import { ConnectedLogin } from '../screens/account/login/Login';
import { SetPassword } from '../screens/account/setPassword/SetPassword';
import { VerifyEmail } from '../screens/account/verifyEmail';
import { VerifyIdentity } from '../screens/account/verifyIdentity';
import { identityFlowFor } from '../screens/account/verifyIdentity/identityFlows';
import { ConnectedVerifyOTP } from '../screens/account/verifyOtp/VerifyOTP';
import { titleKey, type RouteTitle } from './routeTitle';
import type { AuthScreenProps, AuthStackParamList } from './types';

export type AuthRouteName = keyof AuthStackParamList;

export interface AuthRoute<Name extends AuthRouteName> {
  title: RouteTitle;
  component: ComponentType<AuthScreenProps<Name>>;
}

/** The signed-out stack, in the order of registration; the first route is "Login". */
export const authRouteTable: { [Name in AuthRouteName]: AuthRoute<Name> } = {
  Login: { title: titleKey('login.title'), component: ConnectedLogin },
  ForgotPassword: { title: titleKey('forgot_password.title'), component: ForgotPassword },
  VerifyEmail: { title: titleKey('verify_identity.resend_verification_email'), component: VerifyEmail },
  VerifyIdentity: {
    // The header names the flow the screen was opened for.
    title: (t, params) => t(identityFlowFor(params?.action).title),
    component: VerifyIdentity,
  },
  VerifyOTP: { title: titleKey('verify_otp.title'), component: ConnectedVerifyOTP },
  SetPassword: { title: titleKey('set_password.title'), component: SetPassword },
};

export const authRouteNames = Object.keys(authRouteTable) as AuthRouteName[];

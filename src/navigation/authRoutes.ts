/*
 * Ties each signed-out route name to its header title and its screen. The mapped type demands an
 * entry for every name in AuthStackParamList, with a component that takes that route's own props,
 * so a missing or mismatched screen fails type checking. The list of names is read from the same
 * table and cannot drift from it.
 */
import type { ComponentType } from 'react';
import { identityFlowFor } from '../screens/account/verifyIdentity/identityFlows';
import { authScreens } from './authScreens';
import { titleKey, type RouteTitle } from './routeTitle';
import type { AuthScreenProps, AuthStackParamList } from './types';

export type AuthRouteName = keyof AuthStackParamList;

export interface AuthRoute<Name extends AuthRouteName> {
  title: RouteTitle;
  component: ComponentType<AuthScreenProps<Name>>;
}

/** The signed-out stack, in the order of registration; the first route is "Login". */
export const authRouteTable: { [Name in AuthRouteName]: AuthRoute<Name> } = {
  Login: { title: titleKey('login.title'), component: authScreens.ConnectedLogin },
  ForgotPassword: { title: titleKey('forgot_password.title'), component: authScreens.ForgotPassword },
  VerifyEmail: { title: titleKey('verify_identity.resend_verification_email'), component: authScreens.VerifyEmail },
  VerifyIdentity: {
    // The header names the flow the screen was opened for.
    title: (t, params) => t(identityFlowFor(params?.action).title),
    component: authScreens.VerifyIdentity,
  },
  VerifyOTP: { title: titleKey('verify_otp.title'), component: authScreens.ConnectedVerifyOTP },
  SetPassword: { title: titleKey('set_password.title'), component: authScreens.SetPassword },
};

/**
 * Object.keys keeps the order in which the table is written but returns plain strings, hence the
 * cast.
 */
export const authRouteNames = Object.keys(authRouteTable) as AuthRouteName[];

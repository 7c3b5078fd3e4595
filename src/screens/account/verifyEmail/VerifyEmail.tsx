/*
 * Hands EmailForm the route's address, or empty text when there is none, with the API call to send
 * and the way back, keeping no state itself.
 */
import React from 'react';
import { apiServices } from '../../../core/api';
import type { AuthScreenProps } from '../../../navigation/types';
import { EmailForm } from '../EmailForm';

/** Sends the verification mail again. */
export function VerifyEmail({ navigation, route }: AuthScreenProps<'VerifyEmail'>) {
  return (
    <EmailForm
      initialEmail={route.params?.email ?? ''}
      send={apiServices.sendVerificationEmail}
      backLabel="verify_identity.return_to_login"
      goBack={() => navigation.goBack()}
    />
  );
}

/*
 * Wires the shared email form to the forgot-password request, starting with an empty address and
 * offering a way back to the previous screen.
 */
import React from 'react';
import { apiServices } from '../../../core/api';
import type { AuthScreenProps } from '../../../navigation/types';
import { EmailForm } from '../EmailForm';

/** Sends a password-reset mail. */
export function ForgotPassword({ navigation }: AuthScreenProps<'ForgotPassword'>) {
  return (
    <EmailForm
      initialEmail=""
      send={apiServices.forgotPassword}
      backLabel="forgot_password.existing_user"
      goBack={() => navigation.goBack()}
    />
  );
}

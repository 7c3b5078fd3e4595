/*
 * Lets a user choose a new password at the end of a one-time-code flow. The token and verification
 * type arrive as route params and are sent along with the validated password pair. When the write
 * is answered, the server's message is flashed and the user goes back to the login screen to sign
 * in with the new password.
 */
import React from 'react';
import { useForm } from 'react-hook-form';
import { apiServices } from '../../../core/api';
import { useT } from '../../../core/i18n';
import type { AuthScreenProps } from '../../../navigation/types';
import { setPasswordResolver, type SetPasswordValues } from '../../../ui/forms';
import { Button, Caption, Card, Container, FormTextInput, Spinner } from '../../../ui/kit';
import { fieldIcon } from '../fieldIcon';
import { useSubmit } from '../../../core/queries/useSubmit';

/**
 * On this screen the number only fills the instruction text; the typed values are checked by
 * `setPasswordResolver`, so the two have to agree.
 */
export const MIN_PASSWORD_LENGTH = 6;

/** Sets a new password with the one-time token that an accepted code gave. */
export function SetPassword({ navigation, route }: AuthScreenProps<'SetPassword'>) {
  const t = useT();
  // The fallback object keeps the screen from crashing when it is opened without params;
  // `verification_type` is then undefined.
  const { access_token, verification_type } = route.params ?? { access_token: '' };
  const { control, handleSubmit } = useForm<SetPasswordValues>({
    defaultValues: { password: '', passwordConfirmation: '' },
    resolver: setPasswordResolver,
    mode: 'onChange',
  });

  const sending = useSubmit({
    // The form's `passwordConfirmation` is renamed here to the `password_confirmation` the API
    // call takes.
    send: (values: SetPasswordValues) =>
      apiServices.setPassword({
        access_token,
        values: {
          password: values.password,
          password_confirmation: values.passwordConfirmation,
          verification_type,
        },
      }),
    flash: reply => reply.message,
    followUp: () => navigation.popTo('Login'),
  });

  // The form values are already what `send` takes, so it serves directly as the valid-submit
  // handler.
  const submit = () => sending.press(send => handleSubmit(send)());

  return (
    <Container>
      <Card>
        <Card.Content>
          <Caption mb={2}>{t('set_password.instruction', { count: MIN_PASSWORD_LENGTH })}</Caption>
          <FormTextInput
            control={control}
            name="password"
            secret
            label={t('set_password.new_password')}
            left={fieldIcon('lock')}
            autoCapitalize="none"
          />
          <FormTextInput
            control={control}
            name="passwordConfirmation"
            secret
            label={t('set_password.confirm_new_password')}
            left={fieldIcon('lock')}
            autoCapitalize="none"
          />
          <Button onPress={submit} mt={2}>
            {t('common.submit')}
          </Button>
        </Card.Content>
      </Card>
      <Spinner visible={sending.isPending} />
    </Container>
  );
}

/*
 * Renders a card with one e-mail field and hands its validated value to the `send` function the
 * caller passes in. react-hook-form holds the text and checks it, useSubmit runs the request, and
 * the two meet in `submit`. The caller's `goBack` serves both the text button under the card and
 * the step after a sent request.
 */
import React from 'react';
import { useForm } from 'react-hook-form';
import type { MessageReply } from '../../core/api/records/common';
import type { ApiResult } from '../../core/api/result';
import { useT, type TranslationKey } from '../../core/i18n';
import { forgotPasswordResolver, type ForgotPasswordValues } from '../../ui/forms';
import { Button, Card, Container, FormTextInput, Spinner } from '../../ui/kit';
import { fieldIcon } from './fieldIcon';
import { useSubmit } from '../../core/queries/useSubmit';

export interface EmailFormProps {
  initialEmail: string;
  send: (values: ForgotPasswordValues) => Promise<ApiResult<MessageReply>>;
  backLabel: TranslationKey;
  goBack: () => void;
}

/** One e-mail field and a submit; a sent request flashes its message and goes one step back. */
export function EmailForm({ initialEmail, send, backLabel, goBack }: EmailFormProps) {
  const t = useT();
  const sending = useSubmit({ send, flash: reply => reply.message, followUp: goBack });
  const { control, handleSubmit } = useForm<ForgotPasswordValues>({
    defaultValues: { email: initialEmail },
    resolver: forgotPasswordResolver,
  });

  // `press` supplies a `write` callback, which handleSubmit wraps; the trailing call starts the
  // validation at once. `write` gets the values only when the resolver accepts them, so an invalid
  // address sends nothing.
  const submit = () => sending.press(write => handleSubmit(write)());

  return (
    <Container>
      <Card>
        <Card.Title title={t('common.enter_your_email')} />
        <Card.Content>
          <FormTextInput
            control={control}
            name="email"
            label={t('common.email')}
            left={fieldIcon('email')}
            mode="outlined"
            keyboardType="email-address"
            autoCapitalize="none"
          />
          <Button onPress={submit} mt={2}>
            {t('common.submit')}
          </Button>
        </Card.Content>
      </Card>
      <Button mode="text" mt={3} onPress={goBack}>
        {t(backLabel)}
      </Button>
      <Spinner visible={sending.isPending} />
    </Container>
  );
}

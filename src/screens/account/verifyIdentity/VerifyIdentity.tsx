/*
 * Collects an identity, asks the server to send a code to it, and moves on to the code screen. The
 * `action` param picks which request is made and travels on to VerifyOTP, so the flow continues
 * there under the same action. A second button switches between phone and e-mail entry.
 */
import React, { useState } from 'react';
import { useForm } from 'react-hook-form';
import type { IdentityType } from '../../../core/api/records/account';
import { useT } from '../../../core/i18n';
import type { AuthScreenProps } from '../../../navigation/types';
import { verifyPhoneResolver, type VerifyPhoneValues } from '../../../ui/forms';
import { Button, Card, Container, FormTextInput, Spinner } from '../../../ui/kit';
import { fieldIcon } from '../fieldIcon';
import { identityWordKey, otherIdentityType } from '../identityWords';
import { normalizeIdentity } from '../login/normalizeIdentity';
import { useSubmit } from '../../../core/queries/useSubmit';
import { identityFlowFor } from './identityFlows';

/** Asks for the phone number or e-mail address a one-time code goes to, for the signed-out flows. */
export function VerifyIdentity({ navigation, route }: AuthScreenProps<'VerifyIdentity'>) {
  const t = useT();
  // All params are optional. Without an action `identityFlowFor` falls back to the identity check,
  // and without a type the screen starts with the phone.
  const { action, type: startType, identity: startIdentity } = route.params ?? {};
  const [type, setType] = useState<IdentityType>(startType ?? 'phone');
  const { control, handleSubmit, reset } = useForm<VerifyPhoneValues>({
    defaultValues: { identity: startIdentity ?? '' },
    resolver: verifyPhoneResolver,
  });

  const requesting = useSubmit({
    send: (identity: string) => identityFlowFor(action).requestCode(identity),
    flash: reply => reply.message,
    // `identity` is the value that was sent, already normalized, so the code screen works with the
    // same text the server received. The countdown may be undefined here; VerifyOTP normalizes it.
    followUp: (reply, identity) =>
      navigation.navigate('VerifyOTP', { identity, type, countdown: reply.attributes?.countdown, action }),
  });

  // Normalizing comes after validation, so the resolver judges the text as typed: "0123456789" is
  // checked in that form and sent as "60123456789".
  const submit = () => requesting.press(send => handleSubmit(values => send(normalizeIdentity(values.identity)))());

  const isPhone = type === 'phone';
  const word = t(identityWordKey(type));

  return (
    <Container>
      <Card>
        <Card.Title title={t('verify_identity.enter_your_type', { type: word })} />
        <Card.Content>
          <FormTextInput
            // A new kind starts a new field, with its own keyboard.
            key={type}
            control={control}
            name="identity"
            label={word}
            left={fieldIcon(isPhone ? 'phone' : 'email')}
            keyboardType={isPhone ? 'phone-pad' : 'email-address'}
            autoCapitalize="none"
          />
          <Button onPress={submit} mt={2}>
            {t('common.submit')}
          </Button>
        </Card.Content>
      </Card>
      <Button
        mode="text"
        mt={3}
        onPress={() => {
          // Type and text change together, so a phone number is not left behind in the e-mail
          // field. `reset` also replaces the form's default, so an identity passed in the route
          // does not come back.
          setType(otherIdentityType(type));
          reset({ identity: '' });
        }}
      >
        {t('verify_identity.verify_using_type', { type: t(identityWordKey(otherIdentityType(type))) })}
      </Button>
      <Button mode="text" onPress={() => navigation.goBack()}>
        {t('verify_identity.return_to_login')}
      </Button>
      <Spinner visible={requesting.isPending} />
    </Container>
  );
}

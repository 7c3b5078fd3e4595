import React, { useState } from 'react';
import { useForm } from 'react-hook-form';
import { isAnswered } from '../../../core/api/result';
import type { IdentityType } from '../../../core/api/records/account';
import { useT } from '../../../core/i18n';
import type { AuthScreenProps } from '../../../navigation/types';
import { verifyPhoneResolver } from '../../../ui/forms';
import { Button, Card, Container, Spinner } from '../../../ui/kit';
import { fieldIcon } from '../fieldIcon';
import { FormField } from '../FormField';
import { identityWordKey, otherIdentityType } from '../identityWords';
import { normalizeIdentity } from '../login/normalizeIdentity';
import { showSuccess } from '../successFlash';
import { identityFlowFor } from './identityFlows';

interface IdentityFormValues {
  identity: string;
}

/** Asks for the phone number or e-mail address a one-time code goes to, for the signed-out flows. */
export function VerifyIdentity({ navigation, route }: AuthScreenProps<'VerifyIdentity'>) {
  const t = useT();
  const { action, type: startType, identity: startIdentity } = route.params ?? {};
  const [type, setType] = useState<IdentityType>(startType ?? 'phone');
  const [busy, setBusy] = useState(false);
  const { control, handleSubmit, reset } = useForm<IdentityFormValues>({
    defaultValues: { identity: startIdentity ?? '' },
    resolver: verifyPhoneResolver,
  });

  const submit = handleSubmit(async values => {
    const identity = normalizeIdentity(values.identity);
    setBusy(true);
    try {
      const reply = await identityFlowFor(action).requestCode(identity);
      // Settled by the client itself: nothing was sent, so there is no code to enter.
      if (!isAnswered(reply)) {
        return;
      }
      showSuccess(reply.message);
      navigation.navigate('VerifyOTP', { identity, type, countdown: reply.attributes?.countdown, action });
    } catch {
      // The client has shown the failure; the form keeps its values for another try.
    } finally {
      setBusy(false);
    }
  });

  const isPhone = type === 'phone';
  const word = t(identityWordKey(type));

  return (
    <Container>
      <Card>
        <Card.Title title={t('verify_identity.enter_your_type', { type: word })} />
        <Card.Content>
          <FormField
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
          setType(otherIdentityType(type));
          reset({ identity: '' });
        }}
      >
        {t('verify_identity.verify_using_type', { type: t(identityWordKey(otherIdentityType(type))) })}
      </Button>
      <Button mode="text" onPress={() => navigation.goBack()}>
        {t('verify_identity.return_to_login')}
      </Button>
      <Spinner visible={busy} />
    </Container>
  );
}

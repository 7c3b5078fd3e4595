/*
 * Renders the sign-in form and turns its two fields into a login request in the store.
 * ConnectedLogin reads the loading flag and wraps the request action in a promise, and Login uses
 * both to run the form and show its progress. A press goes through the submit guard, then
 * validation, then the rewriting of the identity, and only then reaches the `login` prop. Nothing
 * here navigates after a successful login. The two text buttons open the same identity screen and
 * differ only in the action they pass, which selects the flow there.
 */
import React, { useLayoutEffect } from 'react';
import { useForm } from 'react-hook-form';
import { config } from '../../../core/app/config';
import { useAppTheme } from '../../../core/app/theme';
import { getSupportedLanguages, useT } from '../../../core/i18n';
import { getVersion } from '../../../core/platform/deviceInfo';
import { openUrl } from '../../../core/platform/urlOpener';
import { LOGIN, login as loginActions, type LoginValues } from '../../../core/state/actions/auth';
import { useDispatchSettled, useAppSelector } from '../../../core/state/hooks';
import { useSubmitGuard } from '../../../core/queries/useSubmit';
import { createLoadingSelector } from '../../../core/state/selectors';
import type { AuthScreenProps } from '../../../navigation/types';
import { loginResolver, type LoginValues as LoginFieldValues } from '../../../ui/forms';
import { Button, Caption, Card, Container, FormTextInput, Headline, Text, View } from '../../../ui/kit';
import { VERIFY_OTP_ACTIONS } from '../../../core/api/records/account';
import { fieldIcon } from '../fieldIcon';
import { LanguageHeaderButton } from './LanguageHeaderButton';
import { privacyPolicyUrl, termsUrl } from './legalLinks';
import { normalizeIdentity } from './normalizeIdentity';

/**
 * The form calls its first field `username`, while the login action expects `identity`; `submit`
 * maps one to the other.
 */
export type LoginFormValues = LoginFieldValues;

export interface LoginProps extends AuthScreenProps<'Login'> {
  isFetching: boolean;
  /** Settles once the login has an answer. */
  login: (values: LoginValues) => Promise<void>;
}

/**
 * Kept outside the component so that the header option is the same function on every render.
 */
const renderLanguageButton = () => <LanguageHeaderButton />;

/** A footer link to one of the legal pages; a page that does not open leaves the screen as it is. */
function LegalLink({ url, color, children }: { url: string; color: string; children: string }) {
  return (
    <Text fontSize={12} color={color} onPress={() => openUrl(url).catch(() => undefined)} accessibilityRole="link">
      {children}
    </Text>
  );
}

/**
 * Built once at module level, because ConnectedLogin uses it twice: for the loading flag and for
 * deciding when a dispatched login has settled. Both must watch the same LOGIN action.
 */
const loginLoadingSelector = createLoadingSelector([LOGIN]);

/** Sign-in by e-mail or mobile number; the token the worker stores swaps in the signed-in screens. */
export function Login({ navigation, isFetching, login }: LoginProps) {
  const t = useT();
  const theme = useAppTheme();
  const { control, handleSubmit } = useForm<LoginFormValues>({
    defaultValues: { username: '', password: '' },
    resolver: loginResolver,
  });
  // A layout effect sets the header option before the screen is painted, so the button does not
  // appear a moment late.
  useLayoutEffect(() => {
    // With one language there is nothing to choose.
    if (getSupportedLanguages().length > 1) {
      navigation.setOptions({ headerRight: renderLanguageButton });
    }
  }, [navigation]);

  const guard = useSubmitGuard();
  // `handleSubmit` returns a function, hence the trailing call. Values the resolver refuses never
  // reach `login`, and the guard receives the promise of the whole chain, so it covers validation
  // as well as the request. A typed "0123456789" is sent as "60123456789", while an e-mail address
  // passes unchanged.
  const submit = () =>
    guard.run(() =>
      handleSubmit(values => login({ identity: normalizeIdentity(values.username), password: values.password }))(),
    );
  // Two sources feed the flag: the store knows about a running LOGIN request, and the guard knows
  // about a press made on this screen. Either one is enough to show the button as loading and to
  // switch off the return key.
  const busy = isFetching || guard.busy;
  // Like the busy button, the return key does nothing while a login runs.
  const submitFromKeyboard = busy ? undefined : submit;

  const linkColor = theme.colors.placeholder;

  return (
    <View flex={1}>
      <Container>
        <Headline textAlign="center" mt={5}>
          {t('login.welcome')}
        </Headline>
        <Caption textAlign="center" mb={4}>
          {t('login.instruction')}
        </Caption>
        <Card>
          <Card.Content>
            <FormTextInput
              control={control}
              name="username"
              label={t('login.email_mobile_number')}
              left={fieldIcon('email')}
              keyboardType="email-address"
              autoCapitalize="none"
              // The return key (Enter in the browser) logs in, as the button does.
              onSubmitEditing={submitFromKeyboard}
            />
            <FormTextInput
              control={control}
              name="password"
              secret
              label={t('common.password')}
              left={fieldIcon('lock')}
              onSubmitEditing={submitFromKeyboard}
              autoCapitalize="none"
            />
            <Button loading={busy} onPress={submit} mt={2}>
              {t('login.title')}
            </Button>
          </Card.Content>
        </Card>
        <Button
          mode="text"
          mt={3}
          onPress={() => navigation.navigate('VerifyIdentity', { action: VERIFY_OTP_ACTIONS.FIRST_TIME_LOGIN })}
        >
          {`${t('first_time_login.title')}?`}
        </Button>
        <Button
          mode="text"
          onPress={() => navigation.navigate('VerifyIdentity', { action: VERIFY_OTP_ACTIONS.FORGOT_PASSWORD })}
        >
          {`${t('forgot_password.title')}?`}
        </Button>
      </Container>
      <View flexDirection="row" justifyContent="center" alignItems="center" pt={2}>
        <LegalLink url={privacyPolicyUrl(config)} color={linkColor}>
          {t('login.privacy_policy')}
        </LegalLink>
        <Text fontSize={12} color={linkColor} mx={2}>
          |
        </Text>
        <LegalLink url={termsUrl(config)} color={linkColor}>
          {t('login.terms_conditions')}
        </LegalLink>
      </View>
      <Caption textAlign="center" mb={2}>
        {`${t('common.version')}: v${getVersion()}`}
      </Caption>
    </View>
  );
}

/** `Login` with its store inputs. */
export function ConnectedLogin(props: AuthScreenProps<'Login'>) {
  const isFetching = useAppSelector(loginLoadingSelector);
  // Takes the same selector as the flag above, since the returned promise is what keeps the guard
  // in `Login` occupied until the login has an answer.
  const dispatchSettled = useDispatchSettled(loginLoadingSelector);
  return <Login {...props} isFetching={isFetching} login={values => dispatchSettled(loginActions.request(values))} />;
}

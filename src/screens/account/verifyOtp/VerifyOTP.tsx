/*
 * Reads a one-time code, submits it as soon as it is complete, and sends the user on according to
 * the outcome. The route params describe the running flow and go into both `submitCode` and
 * `resendCode`. An accepted code leads to the signed-in screens, to the login, or to the password
 * screen with a token. A countdown blocks the resend button until it reaches zero, and every
 * answered resend starts it again. ConnectedVerifyOTP adds only the action that reloads the user.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { CodeField, Cursor, useClearByFocusCell } from 'react-native-confirmation-code-field';
import { colors, useAppTheme } from '../../../core/app/theme';
import type { VerifyOTPParams } from '../../../core/api/records/account';
import { useT } from '../../../core/i18n';
import { getUser as getUserActions } from '../../../core/state/actions/user';
import { useAppDispatch } from '../../../core/state/hooks';
import { Button, Card, Container, Spinner, Text } from '../../../ui/kit';
import { identityWordKey } from '../identityWords';
import { showSuccess } from '../../../core/platform/flashMessage';
import { useSubmit } from '../../../core/queries/useSubmit';
import { CODE_LENGTH, normalizeCountdown, resendCode, submitCode } from './otpFlows';
import { useCountdown } from './useCountdown';

export interface VerifyOTPProps {
  // Registered in the auth and the home stack alike.
  navigation: NativeStackNavigationProp<ParamListBase>;
  /**
   * Typed with a small param list of its own instead of one stack's list, so the same component
   * fits both navigators.
   */
  route: RouteProp<{ VerifyOTP: VerifyOTPParams }, 'VerifyOTP'>;
  getUser: () => void;
}

/** Takes the six-digit code of every one-time-password flow and leads the flow on. */
export function VerifyOTP({ navigation, route, getUser }: VerifyOTPProps) {
  const t = useT();
  const theme = useAppTheme();
  const params = route.params;
  const [code, setCode] = useState('');
  // The route's countdown is only the starting value; later ones come from the resend replies.
  const { remaining, startCountdown } = useCountdown(normalizeCountdown(params.countdown));
  // Tapping a filled cell clears the code from that cell onward. The hook finds the tapped cell
  // from the layouts that `getCellOnLayout` records, so each rendered cell has to report its own.
  const [cellProps, getCellOnLayout] = useClearByFocusCell({ value: code, setValue: setCode });
  const word = t(identityWordKey(params.type));

  // A refused code is reported by the client; the digits stay for a corrected try.
  const verifying = useSubmit({
    send: (otp: string) => submitCode(params, otp),
    // The password outcome shows no flash, as the user still has a step to finish.
    onAnswered: outcome => {
      if (outcome.kind === 'dashboard') {
        showSuccess(t('common.success'), outcome.message);
        // Refreshes the stored user after the accepted code; the call is not awaited, so leaving
        // the screen does not depend on the new record.
        getUser();
      } else if (outcome.kind === 'login') {
        showSuccess(t('common.success'), outcome.message || t('verify_otp.redirecting_to_login'));
      }
    },
    followUp: outcome => {
      if (outcome.kind === 'dashboard') {
        navigation.popToTop();
      } else if (outcome.kind === 'login') {
        navigation.popTo('Login');
      } else {
        // The token and verification type exist only on this remaining outcome, which is why it
        // sits in the last branch. `replace` takes the code screen off the stack, so going back
        // from the password screen does not return to a code already used.
        navigation.replace('SetPassword', {
          access_token: outcome.access_token,
          verification_type: outcome.verification_type,
        });
      }
    },
  });

  // A failed resend is reported by the client; the resend stays available.
  const resending = useSubmit({
    send: () => resendCode(params),
    onAnswered: result => {
      // The message is optional, but the countdown restarts either way, so the button is blocked
      // again even after a silent resend.
      if (result.flash) {
        showSuccess(t('common.success'), result.flash.description);
      }
      startCountdown(result.countdown);
    },
  });

  // Pasted text may hold blanks or dashes, so non-digits go first and the cut to length second:
  // "123-4567" becomes "1234567" and then "123456". Cutting first would let the dash use up a
  // place and leave only five digits.
  const onChangeCode = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
    setCode(digits);
    if (digits.length === CODE_LENGTH) {
      // Passes `digits` and not `code`, because the state set just above is not visible until the
      // next render. There is no submit button: changing a digit of a refused code so that six
      // remain sends it again.
      verifying.submit(digits);
    }
  };

  return (
    <Container>
      <Card>
        <Card.Title
          title={t('verify_otp.otp_form')}
          subtitle={t('verify_otp.instruction', { type: word })}
          subtitleNumberOfLines={0}
        />
        <Card.Content>
          <CodeField
            {...cellProps}
            testID="otp-input"
            accessibilityLabel={t('a11y.one_time_code')}
            value={code}
            onChangeText={onChangeCode}
            cellCount={CODE_LENGTH}
            autoFocus
            keyboardType="number-pad"
            textContentType="oneTimeCode"
            rootStyle={styles.cells}
            renderCell={({ index, symbol, isFocused }) => (
              <Text
                key={index}
                onLayout={getCellOnLayout(index)}
                style={[
                  styles.cell,
                  { borderColor: isFocused ? colors.primary : theme.colors.disabled, color: theme.colors.text },
                ]}
              >
                {symbol || (isFocused ? <Cursor /> : null)}
              </Text>
            )}
          />
          <Button mode="outlined" mt={4} disabled={remaining !== 0} onPress={() => resending.submit()}>
            {remaining === 0 ? t('verify_otp.resend_otp') : t('verify_otp.resend_otp_in', { countdown: remaining })}
          </Button>
          <Button mode="text" mt={2} onPress={() => navigation.goBack()}>
            {t('verify_otp.wrong_type', { type: word })}
          </Button>
        </Card.Content>
      </Card>
      <Spinner visible={verifying.isPending || resending.isPending} />
    </Container>
  );
}

/** `VerifyOTP` with its store inputs. */
export function ConnectedVerifyOTP(props: Omit<VerifyOTPProps, 'getUser'>) {
  const dispatch = useAppDispatch();
  return <VerifyOTP {...props} getUser={() => dispatch(getUserActions.request())} />;
}

/**
 * Six cells of 44 take 264 of the row's width, and `space-between` shares what is left among the
 * five gaps.
 */
const styles = StyleSheet.create({
  cells: { marginVertical: 12, justifyContent: 'space-between' },
  cell: {
    width: 44,
    height: 52,
    lineHeight: 50,
    fontSize: 22,
    borderWidth: 2,
    borderRadius: 6,
    textAlign: 'center',
  },
});

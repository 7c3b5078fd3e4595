/*
 * Edits the signed-in user's profile and saves it through the API, using the stored user record as
 * the starting point. Opening the screen fills the form from the store and also requests a fresh
 * record, which updates the store but not the fields. Saving validates the form, lets
 * `profileBody` settle the password, and sends the result. A reply that carries a message shows a
 * success flash, reloads the user and leaves the screen; any other reply leaves the form open. The
 * country-code choices come from the currencies query, separately from the user record.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { useForm } from 'react-hook-form';
import { apiServices } from '../../../core/api';
import { useCurrenciesQuery } from '../../../core/queries/currencies';
import { useAppTheme } from '../../../core/app/theme';
import { useT } from '../../../core/i18n';
import { openUrl } from '../../../core/platform/urlOpener';
import { getUser as getUserActions } from '../../../core/state/actions/user';
import { useAppDispatch, useAppSelector } from '../../../core/state/hooks';
import type { UserRecord } from '../../../core/state/types';
import type { HomeScreenProps } from '../../../navigation/types';
import { updateProfileResolver, type UpdateProfileValues } from '../../../ui/forms';
import { Button, Caption, Container, DateTimePicker, Dropdown, FormTextInput, View } from '../../../ui/kit';
import { userLoadingSelector, userSelector } from '../../../core/state/selectors';
import { showSuccess } from '../../../core/platform/flashMessage';
import { useSubmit } from '../../../core/queries/useSubmit';
import { deleteAccountMailto, getCountryCodes, profileBody, profileDefaults, savedWithMessage } from './profileForm';

/**
 * `user` supplies the starting values and the address named in the deletion mail, so that mail
 * follows the store and not an unsaved edit of the e-mail field.
 */
export interface MyProfileProps extends HomeScreenProps<'MyProfile'> {
  user: UserRecord;
  isFetching: boolean;
  getUser: () => void;
}

/** The signed-in user's own record as one form. */
export function MyProfile({ navigation, user, isFetching, getUser }: MyProfileProps) {
  const t = useT();
  const theme = useAppTheme();
  // The fields start from the record held when the screen opens; a later reload does not overwrite them.
  const [defaults] = useState(() => profileDefaults(user));
  // Text inputs bind through `control`, but the dropdowns and the date picker work through
  // `setValue` and `watch`, so their error messages have to be handed over from `errors` one by
  // one.
  const {
    control,
    handleSubmit,
    setValue,
    watch,
    formState: { errors },
  } = useForm<UpdateProfileValues>({ defaultValues: defaults, resolver: updateProfileResolver });

  // Must run on mount only. ConnectedMyProfile passes a new `getUser` function on every render, so
  // listing it as a dependency would request again after each render, and each request changes the
  // loading flag and renders once more.
  useEffect(() => {
    getUser();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const currencies = useCurrenciesQuery();
  // An entry with country "Malaysia" and dialling code 60 becomes the label "Malaysia +60" with
  // the value "60". Until the query has data the list is empty, so the dropdown has nothing to
  // offer yet.
  const countryCodes = useMemo(() => getCountryCodes(currencies.data), [currencies.data]);
  // Only the labels are translated. The values are what the form stores and sends, so they must
  // stay the same in every language; the list is rebuilt when `t` changes.
  const genders = useMemo(
    () => [
      { label: t('common.male'), value: 'Male' },
      { label: t('common.female'), value: 'Female' },
    ],
    [t],
  );

  // The client reports failures (and opens the code screen itself); the form keeps what was typed.
  const save = useSubmit({
    send: apiServices.updateSelfProfile,
    onAnswered: reply => {
      // This check also narrows the type, so `message` is a non-empty string inside the branch.
      // `followUp` repeats the same test, which keeps the flash and the closing of the screen
      // together: both happen or neither does.
      if (savedWithMessage(reply)) {
        showSuccess(t('common.success'), reply.message);
        // Brings the store up to date with the saved values for the other readers of the user
        // record; the form keeps its own copy.
        getUser();
      }
    },
    // Without a message the profile stays open as it is.
    followUp: reply => {
      if (savedWithMessage(reply)) {
        navigation.goBack();
      }
    },
  });

  // The validated values are the body, as the schema reads them.
  const submit = () => save.press(send => handleSubmit(values => send(profileBody(values)))());

  return (
    <View flex={1} backgroundColor={theme.colors.surface}>
      <Container>
        <FormTextInput control={control} name="full_name" label={t('profile.full_name')} autoCapitalize="words" />
        <Dropdown
          name="mobile_country"
          setValue={setValue}
          watch={watch}
          options={countryCodes}
          label={t('profile.country_code')}
          error={errors.mobile_country?.message}
        />
        <FormTextInput
          control={control}
          name="mobile_number"
          label={t('common.mobile_number')}
          keyboardType="number-pad"
        />
        <FormTextInput
          control={control}
          name="email"
          label={t('common.email')}
          keyboardType="email-address"
          autoCapitalize="none"
        />
        <Dropdown
          name="gender"
          setValue={setValue}
          watch={watch}
          options={genders}
          label={t('profile.gender')}
          error={errors.gender?.message}
        />
        <DateTimePicker
          mode="date"
          name="dob"
          setValue={setValue}
          watch={watch}
          label={t('profile.date_of_birth')}
          error={errors.dob?.message}
        />
        <FormTextInput control={control} name="password" secret label={t('common.password')} autoCapitalize="none" />
        <Caption mb={3}>{t('profile.password_instruction')}</Caption>
        <FormTextInput control={control} name="address" label={t('profile.address')} />
        <FormTextInput control={control} name="state" label={t('profile.state')} />
        <FormTextInput control={control} name="post_code" label={t('profile.post_code')} keyboardType="number-pad" />
        <FormTextInput control={control} name="country" label={t('profile.country')} />
        <Button
          mode="text"
          textColor={theme.colors.error}
          onPress={() => openUrl(deleteAccountMailto(user.email)).catch(() => undefined)}
        >
          {t('profile.delete_account')}
        </Button>
      </Container>
      <View p={15}>
        <Button loading={isFetching || save.isPending} onPress={submit}>
          {t('common.save')}
        </Button>
      </View>
    </View>
  );
}

/** `MyProfile` with its store inputs. */
export function ConnectedMyProfile(props: HomeScreenProps<'MyProfile'>) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(userSelector);
  // The flag covers the load on opening as well as the reload after a save, so the Save button
  // shows as loading during both, in addition to the save itself.
  const isFetching = useAppSelector(userLoadingSelector);
  return (
    <MyProfile {...props} user={user} isFetching={isFetching} getUser={() => dispatch(getUserActions.request())} />
  );
}

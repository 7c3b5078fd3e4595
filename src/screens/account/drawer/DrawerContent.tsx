import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';
import {
  DrawerContentScrollView,
  getDrawerStatusFromState,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { Avatar, Drawer, Switch, TouchableRipple } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { apiServices } from '../../../core/api';
import { useAppTheme } from '../../../core/app/theme';
import { getSupportedLanguages, useT, type TranslationKey } from '../../../core/i18n';
import { getVersion } from '../../../core/platform/deviceInfo';
import { afterHistoryMoves } from '../../../core/platform/historyMoves';
import { isSecureAddress } from '../../../core/platform/webAddress';
import { textOf } from '../../../core/app/replyShape';
import { getRoles } from '../../../core/state/actions/roles';
import { toggleTheme } from '../../../core/state/actions/settings';
import { useAppDispatch, useAppSelector, useLogoutPress } from '../../../core/state/hooks';
import { activeRoleSelector, rolesLoadingSelector, userSelector } from '../../../core/state/selectors';
import { AlertAsync } from '../../../ui/kit/AlertAsync';
import {
  Caption,
  Icon,
  LanguageSwitcherModal,
  pageToOpen,
  Paragraph,
  Spinner,
  Text,
  Title,
  View,
} from '../../../ui/kit';
import { showSuccess } from '../../../core/platform/flashMessage';
import { useSubmit } from '../../../core/queries/useSubmit';
import { mandateEnabled, mandateView, replyUrl, terminateOutcome } from './mandate';

function SwitchRow({
  label,
  value,
  onPress,
  children,
}: {
  label: string;
  value?: boolean;
  onPress: () => void;
  children?: ReactNode;
}) {
  const isSwitch = value !== undefined;
  // One control per row: the switch itself (readers hear its name and state), or the row as a
  // button. The switch sits beside the label's press area, not inside it: in the browser a click
  // on a switch inside the area reached both and toggled twice. An extra control (the note) sits
  // beside the row, never inside it.
  return (
    <View flexDirection="row" alignItems="center">
      <TouchableRipple
        onPress={onPress}
        style={styles.pressArea}
        {...(isSwitch
          ? { accessible: false, focusable: false }
          : { role: 'button' as const, accessibilityLabel: label })}
      >
        <View style={styles.row}>
          <Text>{label}</Text>
        </View>
      </TouchableRipple>
      {isSwitch ? (
        <View
          pr={16}
          // The browser's checkbox answers Space by itself; Enter is taught here.
          {...({ onKeyDown: onEnter(onPress) } as object)}
        >
          <Switch value={value} onValueChange={onPress} accessibilityLabel={label} />
        </View>
      ) : null}
      {children}
    </View>
  );
}

function onEnter(action: () => void) {
  return (event: { key?: string; preventDefault(): void }) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      action();
    }
  };
}

// The browser keeps a closed drawer in the page beside the screen: hidden, it is out of Tab's reach
// and of readers', once its closing slide (0.3 s) is over.
const closedInBrowser: ViewStyle | false =
  Platform.OS === 'web' &&
  ({ visibility: 'hidden', transitionProperty: 'visibility', transitionDelay: '300ms' } as ViewStyle);

/**
 * Writes to the console in development builds only. An Error is cut down to its message; any other
 * thrown value is printed as it is.
 */
function debugFailure(what: string, error: unknown) {
  if (__DEV__) {
    console.debug(what, error instanceof Error ? error.message : error);
  }
}

/** The side drawer: who is signed in and where, the mandate controls, the preferences and logout. */
export function DrawerContent(props: DrawerContentComponentProps) {
  const { navigation, state } = props;
  const t = useT();
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const themeName = useAppSelector(s => s.settings.theme);
  const user = useAppSelector(userSelector);
  const role = useAppSelector(activeRoleSelector);
  const rolesLoading = useAppSelector(rolesLoadingSelector);
  const [languageOpen, setLanguageOpen] = useState(false);
  const isOpen = getDrawerStatusFromState(state) === 'open';
  const mandate = mandateView(role);
  const reloadRoles = () => dispatch(getRoles.request());
  const signOut = useLogoutPress();

  // The drawer closes first and the screen opens after: in the browser the drawer's own step back
  // through the history must land before the screen gets its entry and address.
  const afterClose = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    const open = afterClose.current;
    if (!isOpen && open) {
      afterClose.current = undefined;
      afterHistoryMoves(open);
    }
  }, [isOpen]);
  const fromDrawer = (open: () => void) => {
    if (!isOpen) {
      open();
      return;
    }
    afterClose.current = open;
    navigation.closeDrawer();
  };

  // The gateway page comes to the front and the drawer closes, as for every other item.
  const openWebView = (address: string, title: string) => {
    const url = pageToOpen(address);
    if (url) {
      fromDrawer(() =>
        navigation.navigate('DrawerHome', {
          screen: 'PaymentWebView',
          params: { url, title, callback: reloadRoles },
        }),
      );
    }
  };

  // The client has shown its message for a failed call.
  const create = useSubmit({
    send: apiServices.createPayexMandate,
    onAnswered: reply => {
      const url = replyUrl(reply);
      if (url) {
        openWebView(url, t('payment.auto_debit'));
      }
    },
  });

  // Settled by the client without a reply: nothing changed, so there is nothing to reload.
  const autoDebit = useSubmit({
    send: apiServices.managePayexMandate,
    onAnswered: reloadRoles,
    // Shown by the client already; the switch keeps the stored state.
    onFailed: error => debugFailure('Auto debit change failed', error),
  });

  const terminate = useSubmit({
    send: apiServices.getTerminatePayexUrl,
    onAnswered: reply => {
      const outcome = terminateOutcome(reply);
      if (outcome.kind === 'page') {
        openWebView(outcome.url, t('payment.payex.terminate_mandate'));
      } else if (outcome.kind === 'ended') {
        reloadRoles();
        if (outcome.message) {
          showSuccess(t('common.success'), outcome.message);
        }
      }
    },
    onFailed: error => debugFailure('Mandate termination failed', error),
  });

  const createMandate = () => create.submit();

  const onToggleAutoDebit = async () => {
    const enable = !mandateEnabled(role);
    if (!enable) {
      try {
        const answer = await AlertAsync(t('common.note'), t('payment.payex.disable_disclaimer'), [
          { text: t('common.cancel'), style: 'cancel' },
          { text: t('common.proceed'), onPress: () => true },
        ]);
        if (answer !== true) {
          return;
        }
      } catch (error) {
        debugFailure('Auto debit change failed', error);
        return;
      }
    }
    await autoDebit.submit(enable);
  };

  const onTerminateMandate = () => terminate.submit();

  const onShowTerminateTooltip = () => {
    // A notice only: nothing waits for the answer.
    AlertAsync(t('common.note'), t('payment.payex.terminate_disclaimer')).catch(() => undefined);
  };

  const displayName = typeof role.display_name === 'string' && role.display_name ? role.display_name : 'guardian';
  // Only a secure web address is drawn: another host, a file or a script is no picture of the user.
  const pictureUri = isSecureAddress(role.picture_path) ? role.picture_path : '';
  const schoolName = typeof role.school_name === 'string' && role.school_name ? role.school_name : '-';

  return (
    <SafeAreaView style={[styles.root, !isOpen && closedInBrowser]}>
      <Spinner visible={isOpen && (create.isPending || autoDebit.isPending || terminate.isPending || rolesLoading)} />
      <DrawerContentScrollView {...props}>
        <View m={20} alignItems="center">
          {pictureUri ? (
            <Avatar.Image size={72} source={{ uri: pictureUri }} />
          ) : (
            <Avatar.Icon size={72} icon="account" />
          )}
          <Title fontWeight="bold" textAlign="center">
            {textOf(user.full_name) ?? ''}
          </Title>
          <Caption>{t(`common.${displayName.toLowerCase()}` as TranslationKey)}</Caption>
        </View>
        <Drawer.Section showDivider>
          <Drawer.Item
            icon="school"
            label={schoolName}
            onPress={() => fromDrawer(() => navigation.navigate('SelectSchool'))}
          />
          <Drawer.Item
            icon="account"
            label={t('profile.title')}
            onPress={() => fromDrawer(() => navigation.navigate('DrawerHome', { screen: 'MyProfile' }))}
          />
          <Drawer.Item
            icon="home"
            label={t('home.title')}
            onPress={() => fromDrawer(() => navigation.navigate('DrawerHome', { screen: 'Home', pop: true }))}
          />
          {mandate === 'create' ? (
            <Drawer.Item icon="cash" label={t('payment.auto_debit')} onPress={createMandate} />
          ) : null}
        </Drawer.Section>
        {mandate === 'manage' ? (
          <Drawer.Section title={t('payment.title')} showDivider>
            <SwitchRow label={t('payment.auto_debit')} value={mandateEnabled(role)} onPress={onToggleAutoDebit} />
            <SwitchRow label={t('payment.payex.terminate_mandate')} onPress={onTerminateMandate}>
              <Icon
                name="information-outline"
                size={24}
                color={theme.colors.placeholder}
                mr={10}
                onPress={onShowTerminateTooltip}
                accessibilityRole="button"
                accessibilityLabel={t('common.note')}
              />
            </SwitchRow>
          </Drawer.Section>
        ) : null}
        <Drawer.Section title={t('common.preferences')}>
          {getSupportedLanguages().length > 1 ? (
            <Drawer.Item icon="translate" label={t('change_language.title')} onPress={() => setLanguageOpen(true)} />
          ) : null}
          <SwitchRow
            label={t('common.dark_theme')}
            value={themeName === 'dark'}
            onPress={() => dispatch(toggleTheme())}
          />
        </Drawer.Section>
      </DrawerContentScrollView>
      <Drawer.Section showDivider={false}>
        <View px={28} py={2}>
          <Paragraph>{`v${getVersion()}`}</Paragraph>
        </View>
        <Drawer.Item icon="logout" label={t('common.logout')} onPress={signOut} />
      </Drawer.Section>
      <LanguageSwitcherModal visible={languageOpen} onDismiss={() => setLanguageOpen(false)} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  pressArea: { flex: 1 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
});

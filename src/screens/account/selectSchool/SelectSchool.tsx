import React, { useLayoutEffect } from 'react';
import { useNavigation } from '@react-navigation/native';
import { FlatList } from 'react-native';
import { Appbar, Divider, List } from 'react-native-paper';
import { colors } from '../../../core/app/theme';
import { useT } from '../../../core/i18n';
import { setActiveRole } from '../../../core/state/actions/roles';
import { useAppDispatch, useAppSelector, useLogoutPress } from '../../../core/state/hooks';
import type { RootScreenProps } from '../../../navigation/types';
import { Container } from '../../../ui/kit';
import { roleNameKeys, roleRowKey } from './roleRows';

type ListIconProps = Omit<React.ComponentProps<typeof List.Icon>, 'icon'>;

const guardianIcon = (props: ListIconProps) => <List.Icon {...props} icon="school" color={colors.primary} />;
const teacherIcon = (props: ListIconProps) => <List.Icon {...props} icon="school" color={colors.indigo} />;

/** Logs out from the picker: the picker closes first, the login stack follows once the token is cleared. */
function LogoutHeaderButton() {
  const t = useT();
  const signOut = useLogoutPress();
  const navigation = useNavigation<RootScreenProps<'SelectSchool'>['navigation']>();
  return (
    <Appbar.Action
      icon="logout"
      color={colors.light}
      accessibilityLabel={t('common.logout')}
      onPress={() => {
        signOut();
        navigation.popTo('Main');
      }}
    />
  );
}

const renderLogoutButton = () => <LogoutHeaderButton />;

/** The user's school roles, as a modal over the whole app; picking one makes it the active role. */
export function SelectSchool({ navigation }: RootScreenProps<'SelectSchool'>) {
  const t = useT();
  const dispatch = useAppDispatch();
  const roles = useAppSelector(state => state.roles.availableRoles);

  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: renderLogoutButton });
  }, [navigation]);

  return (
    <Container scroll={false} p={0}>
      <FlatList
        data={roles}
        keyExtractor={roleRowKey}
        ItemSeparatorComponent={Divider}
        ListHeaderComponent={<List.Subheader>{t('home.select_a_role')}</List.Subheader>}
        renderItem={({ item }) => (
          <List.Item
            // A row is a button named by what it shows: the school, then the role.
            role="button"
            title={item.school_name}
            description={t(roleNameKeys(item), { count: 1 })}
            left={item.name === 'guardian' ? guardianIcon : teacherIcon}
            onPress={() => {
              dispatch(setActiveRole(item));
              navigation.popTo('Main');
            }}
          />
        )}
      />
    </Container>
  );
}

import { MaterialTopTabBar, type MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../../core/app/theme';
import { useT } from '../../../core/i18n';
import { IconButton, Subheading, View } from '../../../ui/kit';

const BAR_HEIGHT = Platform.OS === 'ios' ? 44 : 56;

/** A tab screen's own header control, set with `navigation.setOptions({ headerRight })`. */
type TabOptions = { headerRight?: () => React.ReactNode };

/**
 * The invoice tabs' only header: back arrow, the centred title and the shown tab's control, then the
 * tab bar (whose press on the shown tab scrolls that list back to its top).
 */
export function TabWithAppBar(props: MaterialTopTabBarProps) {
  const t = useT();
  const insets = useSafeAreaInsets();
  // The screen holding the tabs: its back leaves them, where the tabs' own back would go to the first tab.
  const container = useNavigation();
  const { state, descriptors } = props;
  const focused = descriptors[state.routes[state.index].key];
  const right = (focused?.options as TabOptions | undefined)?.headerRight?.();
  return (
    <View>
      <View
        backgroundColor="primary"
        height={BAR_HEIGHT + insets.top}
        pt={insets.top}
        flexDirection="row"
        alignItems="center"
      >
        <IconButton
          icon="arrow-left"
          iconColor={colors.light}
          onPress={() => container.goBack()}
          accessibilityLabel={t('a11y.go_back')}
          testID="invoice-back"
        />
        <View flex={1} alignItems="center">
          <Subheading color="light">{t('invoice.title')}</Subheading>
        </View>
        <View width={48} alignItems="flex-end">
          {right}
        </View>
      </View>
      <MaterialTopTabBar {...props} />
    </View>
  );
}

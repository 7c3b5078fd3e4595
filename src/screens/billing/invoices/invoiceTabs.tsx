/*
 * Builds a screen component that shows one list component twice, under an unpaid and a paid tab
 * told apart by the paid flag in their route params. The factory takes the list as an argument, so
 * different invoice lists can share the same tabs and header. The selection provider wraps the
 * navigator, so both lists and the bar above them sit under one shared store.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import React, { type ComponentType } from 'react';
import { Dimensions } from 'react-native';
import { useAppTheme } from '../../../core/app/theme';
import { useT } from '../../../core/i18n';
import type { InvoiceTabParamList } from '../../../navigation/types';
import type { InvoiceRouteProps } from './Invoice';
import { TabSelectionProvider } from './tabSelection';
import { TabWithAppBar } from './TabWithAppBar';

const Tab = createMaterialTopTabNavigator<InvoiceTabParamList>();

/**
 * The navigator calls this as a plain function, so it returns an element: TabWithAppBar then runs
 * as a component of its own and may use hooks.
 */
const renderTabBar = (props: React.ComponentProps<typeof TabWithAppBar>) => <TabWithAppBar {...props} />;

/** The two invoice tabs over one list screen; a tab's list is made the first time it is shown. */
export function createInvoiceTabs(List: ComponentType<InvoiceRouteProps>, displayName: string) {
  // Each factory call makes a new component type, so call it once at module level; a call during
  // render would remount the tabs and lose what the provider holds.
  function InvoiceTabs() {
    const t = useT();
    const theme = useAppTheme();
    return (
      <TabSelectionProvider>
        <Tab.Navigator
          tabBar={renderTabBar}
          // Known width from the start: the first frame needs no measuring, and a shown tab stays mounted.
          initialLayout={{ width: Dimensions.get('window').width }}
          screenOptions={{
            lazy: true,
            tabBarLabelStyle: { fontFamily: theme.fonts.regular.fontFamily, textTransform: 'none' },
            tabBarIndicatorStyle: { backgroundColor: theme.colors.primary },
          }}
        >
          <Tab.Screen
            name="Unpaid"
            component={List}
            initialParams={{ paid: false }}
            options={{ title: t('invoice.title'), tabBarLabel: t('invoice.unpaid') }}
          />
          <Tab.Screen
            name="Paid"
            component={List}
            initialParams={{ paid: true }}
            options={{ title: t('invoice.title'), tabBarLabel: t('invoice.paid') }}
          />
        </Tab.Navigator>
      </TabSelectionProvider>
    );
  }
  InvoiceTabs.displayName = displayName;
  return InvoiceTabs;
}

import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import React, { useDeferredValue } from 'react';
import {
  createDrawerNavigator,
  getDrawerStatusFromState,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { DrawerContent } from '../screens/account/drawer/DrawerContent';
import { HomeNavigator } from './HomeNavigator';
import type { DrawerParamList } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * The drawer starts closed: its content is drawn in a deferred render right after the first
 * screen, so that screen's first requests do not wait for what nobody sees yet.
 */
function DeferredDrawerContent(props: DrawerContentComponentProps) {
  const deferred = useDeferredValue(true, false);
  const open = getDrawerStatusFromState(props.state) === 'open';
  return deferred || open ? <DrawerContent {...props} /> : null;
}

const renderDrawerContent = (props: DrawerContentComponentProps) => <DeferredDrawerContent {...props} />;

/**
 * The signed-in branch: the side drawer around the home stack. Only signed-in screens offer action
 * sheets, so their host lives here (the browser fetches it with this branch, not with the login).
 */
export function DrawerNavigator() {
  return (
    // One drawn sheet on every platform, as on Android, rather than iOS's system sheet.
    <ActionSheetProvider useCustomActionSheet>
      <Drawer.Navigator screenOptions={{ headerShown: false }} drawerContent={renderDrawerContent}>
        <Drawer.Screen name="DrawerHome" component={HomeNavigator} />
      </Drawer.Navigator>
    </ActionSheetProvider>
  );
}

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

/** The signed-in branch: the side drawer around the home stack. */
export function DrawerNavigator() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }} drawerContent={renderDrawerContent}>
      <Drawer.Screen name="DrawerHome" component={HomeNavigator} />
    </Drawer.Navigator>
  );
}

import React from 'react';
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerContent } from '../screens/account/drawer/DrawerContent';
import { HomeNavigator } from './HomeNavigator';
import type { DrawerParamList } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

const renderDrawerContent = (props: DrawerContentComponentProps) => <DrawerContent {...props} />;

/** The signed-in branch: the side drawer around the home stack. */
export function DrawerNavigator() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }} drawerContent={renderDrawerContent}>
      <Drawer.Screen name="DrawerHome" component={HomeNavigator} />
    </Drawer.Navigator>
  );
}

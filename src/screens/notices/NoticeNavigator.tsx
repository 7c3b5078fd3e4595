import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import React from 'react';
import { useAppTheme } from '../../core/app/theme';
import { useT } from '../../core/i18n';
import type { NoticeTabParamList } from '../../navigation/types';
import { AnnouncementList } from './announcementIndex';
import { Reminder } from './reminderIndex';

const Tab = createMaterialTopTabNavigator<NoticeTabParamList>();

/**
 * A guardian's announcements and invoice reminders as two tabs, each created when first shown, so
 * opening on "Reminders" fetches no announcements. The home stack's header carries the title.
 */
export function NoticeNavigator() {
  const t = useT();
  const theme = useAppTheme();
  return (
    <Tab.Navigator
      screenOptions={{
        lazy: true,
        tabBarLabelStyle: { fontFamily: theme.fonts.regular.fontFamily },
        tabBarActiveTintColor: theme.colors.primary,
        tabBarInactiveTintColor: theme.colors.text,
        tabBarIndicatorStyle: { backgroundColor: theme.colors.primary },
        tabBarStyle: { backgroundColor: theme.colors.surface },
      }}
    >
      <Tab.Screen
        name="Announcements"
        component={AnnouncementList}
        options={{ tabBarLabel: t('notice.announcement.title') }}
      />
      <Tab.Screen name="Reminders" component={Reminder} options={{ tabBarLabel: t('notice.reminder.title') }} />
    </Tab.Navigator>
  );
}
NoticeNavigator.displayName = 'NoticeNavigator';

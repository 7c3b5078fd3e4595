import React from 'react';
import {
  ActivityIndicator as PaperActivityIndicator,
  Checkbox,
  IconButton as PaperIconButton,
  List,
} from 'react-native-paper';

export type CheckBoxProps = React.ComponentProps<typeof Checkbox.Android>;

/** The toolkit's Android-style check box, on every platform. */
export function CheckBox(props: CheckBoxProps) {
  return <Checkbox.Android {...props} />;
}

export type ListItemProps = React.ComponentProps<typeof List.Item>;

/** A list row with a title, a description and optional sides. */
export function ListItem(props: ListItemProps) {
  return <List.Item {...props} />;
}

export type IconButtonProps = React.ComponentProps<typeof PaperIconButton>;

export function IconButton(props: IconButtonProps) {
  return <PaperIconButton {...props} />;
}

export type ActivityIndicatorProps = React.ComponentProps<typeof PaperActivityIndicator>;

export function ActivityIndicator(props: ActivityIndicatorProps) {
  return <PaperActivityIndicator {...props} />;
}

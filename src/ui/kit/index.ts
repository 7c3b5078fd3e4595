// The kit index: every screen takes its components from here by name.
// AlertAsync (re-exported from the platform layer) and the screen-size values live in their own modules (./AlertAsync, ./screenSize).
export { AutoComplete } from './AutoComplete';
export { Button } from './Button';
export { Card } from './Card';
export { Collapsible } from './Collapsible';
export { Container } from './Container';
export { DateTimePicker } from './DateTimePicker';
export { Dropdown } from './Dropdown';
export { FAB, FAB_STACK_STEP, fabListEnd } from './FAB';
export { FormTextInput } from './FormTextInput';
export { Html } from './Html';
export { Icon } from './Icon';
export { LanguageSwitcherModal } from './LanguageSwitcherModal';
export { LessonSection } from './LessonSection';
export { NoData } from './NoData';
export { PasswordInput } from './PasswordInput';
export { RichTextEditor } from './RichTextEditor';
export { RichTextToolbar, richTextActions } from './RichTextEditor';
export { HeaderAction } from './HeaderAction';
export { Space } from './Space';
export { Spinner } from './Spinner';
export { StatusBadge } from './StatusBadge';
export { TextInput, decorativeFieldIcon } from './TextInput';
export { View } from './View';
export * from './dataTable';
// Lesson screens
export { LessonRow, LessonSectionHeader } from './LessonSection';
export { MonthCalendar } from './MonthCalendar';
export { SearchField } from './SearchField';
export { Divider } from './Divider';
export { DetailItem } from './DetailItem';
export type { LessonRowProps } from './LessonSection';
export type { MonthCalendarProps } from './MonthCalendar';
export type { SearchFieldProps } from './SearchField';
export type { DetailItemProps } from './DetailItem';
export * from './typography';

export type { AutoCompleteProps } from './AutoComplete';
export type { ButtonProps } from './Button';
export type { CardProps } from './Card';
export type { CollapsibleProps } from './Collapsible';
export type { ContainerProps } from './Container';
export type { DateTimePickerProps } from './DateTimePicker';
export type { DropdownProps } from './Dropdown';
export type { FABProps } from './FAB';
export type { FormTextInputProps } from './FormTextInput';
export type { FormBinding, PickerOption } from './fieldFormats';
export type { HtmlProps } from './Html';
export type { IconName, IconProps } from './Icon';
export type { LanguageSwitcherModalProps } from './LanguageSwitcherModal';
export type { LessonSectionProps } from './LessonSection';
export type { NoDataProps } from './NoData';
export type { PasswordInputProps } from './PasswordInput';
export type { RichTextEditorHandle, RichTextEditorProps } from './RichTextEditor';
export type { RichTextToolbarProps } from './RichTextEditor';
export type { HeaderActionProps } from './HeaderAction';
export type { SpaceProps as SpacerProps } from './Space';
export type { SpinnerProps } from './Spinner';
export type { StatusBadgeProps } from './StatusBadge';
export type { KitStyleProps } from './styleProps';
export type { TextInputIconProps, TextInputProps } from './TextInput';
export type { ViewProps } from './View';
export { hiddenFromReaders } from './accessibility';

// Money text, filter marker and search form of the finance and progress lists.
export { formatCurrency, readAmount, sumAmounts } from './money';
export type { Amount } from './money';
export { withBadge } from './withBadge';
export type { BadgeOptions } from './withBadge';
export { SearchIconButton, SearchModal, sameFilters, searchHeaderRight, useSearchFilters } from './SearchModal';
export type { SearchFieldSpec, SearchModalProps, SearchValues } from './SearchModal';

// List rows, check boxes and small controls of the finance lists.
export { ActivityIndicator, CheckBox, IconButton, ListItem } from './listPieces';
export type { ActivityIndicatorProps, CheckBoxProps, IconButtonProps, ListItemProps } from './listPieces';

// Pictures of the progress reports: the zoomable viewer and the sheet that asks for a picture's source.
export { ImageViewer } from './ImageViewer';
export type { ImageViewerProps, ViewerPicture } from './ImageViewer';
export { useActionSheet } from './actionSheet';

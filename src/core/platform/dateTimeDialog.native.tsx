import React from 'react';
import DateTimePickerModal from 'react-native-modal-datetime-picker';
import type * as Web from './dateTimeDialog';

/** The platform's own date and time picker dialog. */
export const DateTimeDialog: typeof Web.DateTimeDialog = props => <DateTimePickerModal {...props} />;

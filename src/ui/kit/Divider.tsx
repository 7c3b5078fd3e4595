import { Divider as PaperDivider } from 'react-native-paper';

/** A hairline between list rows. */
export const Divider = PaperDivider;

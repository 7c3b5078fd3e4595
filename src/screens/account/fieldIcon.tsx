import { decorativeFieldIcon } from '../../ui/kit';

/** The glyph at the start of an account form field. */
export const fieldIcon = decorativeFieldIcon;

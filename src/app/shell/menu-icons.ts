import { addIcons } from 'ionicons';
import { document, list, paperPlane, person } from 'ionicons/icons';

/** The side menu's icons, in a module of their own so that the first bundle need not carry them. */
addIcons({ document, list, paperPlane, person });

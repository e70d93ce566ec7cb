// The framework's popup, sheet and popover components: no screen of the first start opens one,
// so they load as their own chunk, when idle or at the first open.
import Popover from 'framework7/components/popover';
import Popup from 'framework7/components/popup';
import Sheet from 'framework7/components/sheet';

export const modalComponents = [Popover, Popup, Sheet];

// The framework's components that no first screen needs: popup, sheet and popover, pull-to-refresh,
// the list end's loading and the activity indicator. They load as their own chunk, when idle or at
// first use.
import InfiniteScroll from 'framework7/components/infinite-scroll';
import Popover from 'framework7/components/popover';
import Popup from 'framework7/components/popup';
import Preloader from 'framework7/components/preloader';
import PullToRefresh from 'framework7/components/pull-to-refresh';
import Sheet from 'framework7/components/sheet';

export const laterComponents = [InfiniteScroll, Popover, Popup, Preloader, PullToRefresh, Sheet];

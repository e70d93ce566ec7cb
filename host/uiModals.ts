// The framework's components that no first screen needs: popup, sheet and popover, pull-to-refresh
// and the list end's loading. They load as their own chunk, when idle or at first use.
import InfiniteScroll from 'framework7/components/infinite-scroll';
import Popover from 'framework7/components/popover';
import Popup from 'framework7/components/popup';
import PullToRefresh from 'framework7/components/pull-to-refresh';
import Sheet from 'framework7/components/sheet';

export const laterComponents = [InfiniteScroll, Popover, Popup, PullToRefresh, Sheet];

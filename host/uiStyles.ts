// The framework's styles: core and only the components used. Imported one by one so that the
// build drops the other theme from each (scripts/vite/mdOnlyCss.ts).
import 'framework7/css';
import 'framework7/components/panel/css';
import 'framework7/components/tabs/css';
import 'framework7/components/dialog/css';
import 'framework7/components/notification/css';
import 'framework7/components/popup/css';
import 'framework7/components/sheet/css';
import 'framework7/components/popover/css';
import 'framework7/components/accordion/css';
import 'framework7/components/toggle/css';
import 'framework7/components/checkbox/css';
import 'framework7/components/pull-to-refresh/css';
import 'framework7/components/infinite-scroll/css';
import 'framework7/components/preloader/css';

// A worker that answers the locale's clock form once. The locale data it loads is the browser
// process's, so the page's own first date format afterwards costs it almost nothing.
import { localeIs24Hour } from './localeIs24Hour.ts';

postMessage(localeIs24Hour());

// Screens under test render without their route's loader, so the whole text table is in place
// from the start, as it is in the app once any screen off the first path has loaded.
import { installMoreTexts } from '@/l10n/app-localizations';
import * as more from '@/l10n/more-texts';

installMoreTexts(more);

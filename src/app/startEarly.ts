import { sessionRead } from '../core/session/startupRead';
import { themeReads } from '../core/theme/startupReads';

// Imported first by the entry: the start-up reads go out while the rest of the app is still being
// evaluated, and the providers take them over when they mount.
sessionRead.start();
themeReads.start();

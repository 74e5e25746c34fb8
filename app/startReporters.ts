import { setUpReporters } from './services/reporters';

// Imported first by the entry, so the reporters watch the loading of everything else.
setUpReporters();
